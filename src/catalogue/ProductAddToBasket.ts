import { productForm } from './productForm';

export default productForm({ button: ['btn-addbasket', 'btn-addbasket-bahasa'], next: 'OrderMain' });
