/*
 * Shows the promotion whose id stands in `selectedPromo`. The first view is drawn without a
 * record; `ready` then posts for it and keeps the result.
 */
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { PromotionView, type PromotionText } from './promotionView';
import { recordsOf } from '../frame/postToServer';

export default defineScreen({
  texts: {},
  startup: 'standard',
  create(s) {
    const promoId = LocalState.get('selectedPromo');
    let promotion: PromotionText | undefined;

    return {
      view: () => PromotionView(s, promoId, promotion),
      async ready() {
        s.applyLabels();
        const reply = await s.post(
          'GetPromoByID',
          { store_code: LocalState.get('StoreCode'), promo_id: promoId },
          { caption: 'Get Promotion', form: 'A' },
        );
        // An empty reply gives undefined here, the value the view already had.
        promotion = recordsOf<PromotionText>(reply.message)[0];
      },
    };
  },
});
