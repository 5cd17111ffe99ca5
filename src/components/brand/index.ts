export { default as CommBrand } from './CommBrand.vue'
