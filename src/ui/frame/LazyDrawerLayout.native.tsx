// On Android the bundle is on the device: no need to split the drawer out.
export { default as LazyDrawerLayout } from './DrawerLayout';
