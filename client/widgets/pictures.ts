import appIcon from './pictures/app-icon.svg';
import mainLogo from './pictures/main-logo.svg';
import productLogo from './pictures/product-logo.svg';

/** Addresses of the pictures shipped with the page. */
export const mainLogoUrl: string = mainLogo;
export const productLogoUrl: string = productLogo;
export const appIconUrl: string = appIcon;
