// The e-commerce settings provider; start-up overrides it with null in this app, which keeps every
// e-commerce feature off.

export { ecommerceApiConfigProvider } from './ecommerce_api_config_provider';
