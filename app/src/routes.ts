// The route table: every screen under its route name ("/" + its class name) with its page builder.
// Screens, the chrome and the controllers open each other through it by name, so no view imports
// another screen's file. "/login" carries the guard of named navigation.

import type { JsonRecord } from './toolkit/records';
import type { authController } from './controllers/authController';
import type { RouteTable } from './toolkit/stack';
import { authMiddleware } from './middleware/authMiddleware';
import { openHomeScreen } from './views/catalogue/home';
import { openSearchScreen } from './views/catalogue/search';
import { openCategoriesScreen } from './views/catalogue/categories';
import { openSubCategoriesScreen } from './views/catalogue/subCategories';
import { openProductsPageScreen } from './views/catalogue/productsPage';
import { openOffersScreen } from './views/catalogue/offersProductPage';
import { openProductDetailsScreen } from './views/catalogue/productDetails';
import { openDispCatsScreen } from './views/catalogue/dispCats';
import { openDispSubCatsScreen } from './views/catalogue/dispSubCats';
import { openDispProductsPageScreen } from './views/catalogue/dispProductsPage';
import { openDispProductDetailsScreen } from './views/catalogue/dispProductDetails';
import { openColorsSheetScreen, openPdfViewScreen } from './views/catalogue/pdfView';
import { openProductPhotosScreen } from './views/catalogue/productPhotos';
import { openProductVideosScreen } from './views/catalogue/productVideos';
import { openNotificationsScreen } from './views/shell/notificationsPage';
import { openSettingScreen } from './views/shell/settings';
import { openChooseLangScreen } from './views/shell/languagePage';
import { openTermsScreen } from './views/shell/terms';
import { openEnterScreen } from './views/account/enter';
import { openLoginScreen } from './views/account/login';
import { openProfileScreen } from './views/account/profile';
import { openChangePasswordScreen } from './views/account/changePassword';
import { openCartScreen } from './views/orders/cart';
import { openWishlistScreen } from './views/orders/wishlist';
import { openMyOrdersScreen } from './views/orders/myOrders';
import { openServicesScreen } from './views/content/servicesSection';
import { openAboutUsScreen } from './views/content/aboutUs';
import { openContactUsScreen } from './views/content/contactUs';
import { openSignupScreen } from './views/account/signup';
import { openResetPasswordScreen } from './views/account/resetPassword';
import { openLoyaltyPointsScreen } from './views/account/loyaltyPoints';
import { openLoyalityTermsScreen } from './views/account/loyalityTerms';
import { openAddressesScreen } from './views/account/addresses';
import { openAddressFormScreen } from './views/account/addressForm';
import { openCheckoutScreen } from './views/orders/checkout';
import { openOrderDetailsScreen } from './views/orders/orderDetails';
import { openBranchesScreen } from './views/content/branches';
import { openBranchDetailsScreen } from './views/content/branchDetails';
import { openCatalogsScreen } from './views/content/catalogs';
import { openCatalogViewScreen } from './views/content/catalogView';
import { openGalleryScreen } from './views/content/gallery';
import { openTipsScreen } from './views/content/tips';
import { openTipsDetailsScreen } from './views/content/tipsDetails';
import { openVideosScreen } from './views/content/videos';

/**
 * Declaration merging adds these names to the RouteArgs interface of the stack module, so the
 * argument types stand beside the table they describe. The block exists for the type checker only
 * and leaves nothing at run time; the authController and JsonRecord imports it uses are type
 * imports and vanish as well. Its names match the keys of routeTable one for one, so a screen that
 * is added, renamed or removed changes in both places. Only '/resetPassword' and '/catalogView'
 * have a builder that takes an argument.
 */
declare module './toolkit/stack' {
  /** Each route and the argument its page builder takes (undefined: none). */
  interface RouteArgs {
    '/home': undefined;
    '/search': undefined;
    '/categories': undefined;
    '/subCategories': undefined;
    '/productsPage': undefined;
    '/offersProductPage': undefined;
    '/productDetails': undefined;
    '/dispCats': undefined;
    '/dispSubCats': undefined;
    '/dispProductsPage': undefined;
    '/dispProductDetails': undefined;
    '/pdfView': undefined;
    '/colorsSheetPdf': undefined;
    '/productPhotos': undefined;
    '/productVideos': undefined;
    '/notificationsPage': undefined;
    '/setting': undefined;
    '/chooseLang': undefined;
    '/terms': undefined;
    '/enter': undefined;
    '/login': undefined;
    '/profile': undefined;
    '/changePassword': undefined;
    '/cart': undefined;
    '/wishlist': undefined;
    '/myOrders': undefined;
    '/servicesSection': undefined;
    '/aboutUs': undefined;
    '/contactUs': undefined;
    '/signup': undefined;
    /** The account whose phone the code was mailed for. */
    '/resetPassword': authController;
    '/loyaltyPoints': undefined;
    '/loyalityTerms': undefined;
    '/addresses': undefined;
    '/addressForm': undefined;
    '/checkout': undefined;
    '/orderDetails': undefined;
    '/branches': undefined;
    '/branchDetails': undefined;
    '/catalogs': undefined;
    '/catalogView': JsonRecord;
    '/gallery': undefined;
    '/tips': undefined;
    '/tipsDetails': undefined;
    '/videos': undefined;
  }
}

/**
 * The page values are functions, so loading the table builds no screen; the authMiddleware of
 * '/login' is the exception to this laziness, created once at load and shared by every opening of
 * that route. A key has to equal "/" plus the class name of the screen its builder returns, and
 * that screen's routeName, with '/profile' exempt; routes.test.ts checks this. Builder and file
 * names do not count: '/offersProductPage' is built by openOffersScreen, and '/chooseLang' comes
 * from languagePage. A mistyped key would therefore surface in that test, not in the import.
 */
export const routeTable: RouteTable = {
  '/home': { page: openHomeScreen },
  '/search': { page: openSearchScreen },
  '/categories': { page: openCategoriesScreen },
  '/subCategories': { page: openSubCategoriesScreen },
  '/productsPage': { page: openProductsPageScreen },
  '/offersProductPage': { page: openOffersScreen },
  '/productDetails': { page: openProductDetailsScreen },
  '/dispCats': { page: openDispCatsScreen },
  '/dispSubCats': { page: openDispSubCatsScreen },
  '/dispProductsPage': { page: openDispProductsPageScreen },
  '/dispProductDetails': { page: openDispProductDetailsScreen },
  // The documents rise from the bottom and sink back when closed.
  '/pdfView': { page: openPdfViewScreen, transition: 'slideUp' },
  '/colorsSheetPdf': { page: openColorsSheetScreen, transition: 'slideUp' },
  '/productPhotos': { page: openProductPhotosScreen },
  '/productVideos': { page: openProductVideosScreen },
  '/notificationsPage': { page: openNotificationsScreen },
  '/setting': { page: openSettingScreen },
  '/chooseLang': { page: openChooseLangScreen },
  '/terms': { page: openTermsScreen },
  '/enter': { page: openEnterScreen },
  '/login': { page: openLoginScreen, middlewares: [new authMiddleware()] },
  '/profile': { page: openProfileScreen },
  '/changePassword': { page: openChangePasswordScreen },
  '/cart': { page: openCartScreen },
  '/wishlist': { page: openWishlistScreen },
  '/myOrders': { page: openMyOrdersScreen },
  '/servicesSection': { page: openServicesScreen },
  '/aboutUs': { page: openAboutUsScreen },
  '/contactUs': { page: openContactUsScreen },
  '/signup': { page: openSignupScreen },
  '/resetPassword': { page: openResetPasswordScreen },
  '/loyaltyPoints': { page: openLoyaltyPointsScreen },
  '/loyalityTerms': { page: openLoyalityTermsScreen },
  '/addresses': { page: openAddressesScreen },
  '/addressForm': { page: openAddressFormScreen },
  '/checkout': { page: openCheckoutScreen },
  '/orderDetails': { page: openOrderDetailsScreen },
  '/branches': { page: openBranchesScreen },
  '/branchDetails': { page: openBranchDetailsScreen },
  '/catalogs': { page: openCatalogsScreen },
  '/catalogView': { page: openCatalogViewScreen },
  '/gallery': { page: openGalleryScreen },
  '/tips': { page: openTipsScreen },
  '/tipsDetails': { page: openTipsDetailsScreen },
  '/videos': { page: openVideosScreen },
};
