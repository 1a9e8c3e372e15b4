/*
 * Configures the shared product form for adding to the basket, with `OrderMain` as `next`.
 */
import { productForm } from './productForm';

export default productForm({
  button: ['btn-addbasket', 'btn-addbasket-bahasa'],
  name: 'AddToBasket',
  next: 'OrderMain',
});
