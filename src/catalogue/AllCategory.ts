/*
 * Shows the store's categories as a grid of picture buttons. The view first draws with an empty
 * list; ready then posts the stored store code and puts the returned records into the list that
 * the view reads. A tap stores the chosen code and opens the category screen, which takes its
 * input from storage and not from an argument.
 */
import { html } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { textRecords } from '../frame/serverValues';
import { controlName } from '../frame/controlNames';

const texts = {
  allcategory: ['All Categories', 'Semua Kategori'],
} as const;

interface CategoryRecord {
  category_code: string;
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let categories: CategoryRecord[] = [];

    // Both keys must be stored before the screen opens: selectedCategory names the products to
    // request, and CategoryFromWhere makes that screen's back button return here instead of to
    // OrderMain.
    function categoryclick(code: string): void {
      LocalState.set('CategoryFromWhere', 'AllCategory');
      LocalState.set('selectedCategory', code);
      s.open('Category');
    }

    return {
      view: () =>
        html`${HeaderBar(s, {
            title: s.t('allcategory'),
            titleId: 'allcategory',
            back: () => s.open('OrderMain'),
            end: 'basket',
          })}
          <main class="all-category">
            <div id="category" class="category-grid">
              ${categories.map(
                (c) =>
                  html`<button
                    type="button"
                    class="category-picture"
                    aria-label=${`${controlName(s, 'Category')} ${c.category_code}`}
                    @click=${() => categoryclick(c.category_code)}
                  >
                    ${ServerPicture('category', c.category_code)}
                  </button>`,
              )}
            </div>
          </main>
          ${TabBar(s, 'Home')}`,
      async ready() {
        s.applyLabels();
        const reply = await s.post(
          'GetAllCategory',
          { storecode: LocalState.get('StoreCode') },
          { caption: 'Login', form: 'A' },
        );
        // A text in place of the list (a store without categories) draws no pictures.
        categories = textRecords(reply.message, ['category_code']);
      },
    };
  },
});
