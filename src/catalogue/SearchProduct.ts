import { LocalState } from '../frame/LocalState';
import { listingScreen } from './listingScreen';

/** The products that match the member's search text in `SearchWord`, sent exactly as typed. */
export default listingScreen({
  title: ['Searched Product : ', 'Produk yang dicari : '],
  titleEnd: () => LocalState.get('SearchWord') ?? '',
  endpoint: 'GetProductBySearch',
  keys: () => ({ storecode: LocalState.get('StoreCode'), searchword: LocalState.get('SearchWord') }),
  back: (s) => s.open('OrderMain'),
});
