/*
 * Sets up the shared listing screen for one category, with both request keys read from storage.
 */
import { LocalState } from '../frame/LocalState';
import { listingScreen } from './listingScreen';

/** The products of the category in `selectedCategory`. */
export default listingScreen({
  title: ['Category : ', 'Kategori : '],
  titleEnd: (products) => products[products.length - 1]?.category_desc ?? '',
  endpoint: 'GetProduct',
  keys: () => ({ storecode: LocalState.get('StoreCode'), categorycode: LocalState.get('selectedCategory') }),
  // A value other than 'AllCategory', or none, leads back to the home screen.
  back: (s) => s.open(LocalState.get('CategoryFromWhere') === 'AllCategory' ? 'AllCategory' : 'OrderMain'),
});
