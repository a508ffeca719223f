// The e-commerce package's one provider; the framework declares the cell it reads.
export { ecommerceApiConfigProvider } from '../builder_base';
