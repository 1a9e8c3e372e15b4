/*
 * Configures the same form for buying now, with `Basket` as `next`.
 */
import { productForm } from './productForm';

export default productForm({ button: ['btn-buy', 'btn-buy-bahasa'], name: 'BuyNow', next: 'Basket' });
