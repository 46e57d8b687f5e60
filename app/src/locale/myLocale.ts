// The translation table of the user interface: each key with its English and Arabic text.
// Texts are exact, spaces included; "addaddress" is listed twice (the later pair wins, with the
// same text), and "coloringcenters" followed by a zero-width space is a key of its own.

import type { Translations } from '../toolkit/i18n';

/** [key, English, Arabic], in the order of the English list. */
const pairs = [
  ['signup', 'Sign Up', 'إنشاء حساب'],
  ['forgotpassword', 'Forgot Password ?', 'نسيت كلمة المرور ؟'],
  ['fullname', 'Full name', 'الاسم كامل'],
  ['e-mail', 'E-mail', 'بريدك الالكتروني'],
  ['phonenumber', 'Phone number', 'رقم الهاتف'],
  ['password', 'Password', 'كلمة المرور'],
  ['confirmpassword', 'Confirm Password', 'تأكيد كلمة المرور'],
  ['resetpassword', 'Reset Password', 'إعادة تعيين كلمة المرور'],
  [
    'Checkyouremailandenter4digitscode',
    'Check your email and enter 4 digits code',
    'تحقق من بريدك الإلكتروني وأدخل الرمز المكون من 4 أرقام',
  ],
  ['toomanywrongcodes', 'Too many wrong codes. Ask for a new code.', 'محاولات خاطئة كثيرة. اطلب رمزا جديدا.'],
  ['home', 'HOME', 'الرئيسية'],
  ['categories', 'CATEGORIES', 'منتجات'],
  ['mycart', 'MY CART', 'العربة'],
  ['wishlist', 'WISHLIST', 'المفضلات'],
  ['offers', 'OFFERS', 'عروض'],
  ['profile', 'PROFILE', 'الملف الشخصي'],
  ['addresses', 'Addresses', 'العناوين'],
  ['addaddress', 'Add Address', 'إضافة عنوان'],
  ['addnewaddress', 'Add New Address', 'إضافة عنوان جديد'],
  ['makeitdefault', 'Make it default', 'جعله الافتراضي'],
  ['add', 'ADD', 'إضافة'],
  ['youraddressissuccessfullyadded', 'Your address is successfully added', 'تم إضافة العنوان بنجاح'],
  ['myorders', 'My Orders', 'طلباتي'],
  ['myordersD', 'MY ORDERS', 'طلباتي'],
  ['order', 'Order : ', 'طلب : '],
  ['date', 'Date : ', 'التاريخ :'],
  ['product', 'Product', 'المنتج'],
  ['qty', 'Qty', 'الكمية'],
  ['price', 'Price', 'السعر'],
  ['subtotal', 'Sub total :', 'المجموع الجزئي :'],
  ['shipping', 'Shipping :', 'التوصيل :'],
  ['discount', 'Discount :', 'التخفيض :'],
  ['vat2', 'VAT :', 'الضريبة :'],
  ['totalamount', 'Total amount :', 'الإجمالي :'],
  ['shippingaddress', 'Shipping address :', 'العنوان :'],
  ['orderdetails', 'Order Details', 'تفاصيل الطلب'],
  ['addressbook', 'Addresses', 'العناوين'],
  ['mydiscountvalue', 'My Discount Value', 'قيمة الخصومات'],
  ['setting', 'Setting', 'الأعدادات'],
  ['changelanguage', 'Change Language', 'تغيير اللغة'],
  ['changepassword', 'Change Password', 'تغيير كلمة المرور'],
  ['terms&conditions', 'Terms & Conditions', 'الشروط و الأحكام'],
  ['deleteaccount', 'Delete Account', 'مسح الحساب'],
  ['aboutus', 'ABOUT US', 'عن الشركة'],
  ['contactus', 'CONTACT US', 'اتصل بنا'],
  ['logout', 'Logout', 'خروج'],
  ['login', 'Login', 'تسجيل الدخول'],
  ['onlineshopping', 'Vezovi Vizuvaru', 'التسوق عبر الانترنت'],
  ['ourservices', 'Our Services', 'خدمتنا'],
  ['productdetails', 'Product Details', 'تفاصيل المنتج'],
  ['videos', 'Videos', 'الفيديوهات'],
  ['datasheet', 'Data Sheet', 'المواصفات الفنية'],
  ['colorssheet', 'Colors Sheet', 'ورقة الألوان'],
  ['applications', 'Applications', 'التطبيقات'],
  ['availableoptions', 'Available Options', 'الأوزان المتاحة'],
  ['productdescription', 'Product Description', 'وصف المنتج'],
  ['productspec', 'Product Spec', 'خصائص المنتج'],
  ['relatedproducts', 'Related Products', 'منتجات ذات صلة'],
  ['addtocart', 'Add to cart', 'أضف الي عربة التسوق'],
  ['gotocart', 'Go to cart', 'الذهاب الي العربة'],
  ['productalreadyincart', 'Product already in cart', 'المنتج بالفعل في العربة'],
  ['productaddedtocart', 'Product added to cart', 'تم إضافة المنتج الي عربة التسوق'],
  ['productaddedtofavorite', 'Product added to favorite', 'تم إضافة المنتج الي المفضلات'],
  ['gotowishlist', 'Go to wishlist', 'الذهاب الي المفضلات'],
  ['continueshopping', 'Continue shopping', 'متابعة التسوق'],
  ['productalreadyinwishlist', 'Product already in wishlist', 'المنتج بالفعل في المفضلات'],
  ['proceedtocheckout', 'Proceed To Checkout', 'تابع تسجيل طلب الشراء'],
  ['checkout', 'Checkout', 'الدفع'],
  ['addaddress', 'Add Address', 'إضافة عنوان'],
  ['changeaddress', 'Change Address', 'تعديل عنوان'],
  [
    'delivery',
    'Delivery is available in Cairo , Giza and Alexandria only',
    'التوصيل متاح بالقاهرة , الجيزة و الاسكندرية فقط',
  ],
  ['address', 'Address :- ', 'العنوان :-'],
  ['paymentmethod', 'Payment method :-', 'طريقة الدفع :-'],
  ['cashondelivery', 'cash on delivery', 'الدفع عند الاستلام'],
  ['paywithcredit', 'Pay with credit', 'الدفع بالبطاقه'],
  ['vat', '   VAT Included', '   شامل ضريبة القيمة المضافة'],
  ['delivery:0.0', 'Delivery : 0.0', 'التوصيل : 0.0'],
  ['placeorder', 'Place Order', 'تقديم الطلب'],
  ['ordersubmitted', 'Order Submitted', 'تم تلقي الطلب'],
  [
    'pleaseselectaddress&paymentmethod',
    'Please Select Address & Payment Method',
    'برجاء إختيار عنوان و طريقة دفع',
  ],
  ['vuxcategories', 'VUX Categories', 'منتجات VUX'],
  ['loyaltypoints', 'Loyalty Points', 'نقاط الولاء'],
  ['discountexchange', 'Discount Exchange', 'صرف الخصم'],
  ['ourlatestvideos', 'Our Latest Videos', 'أحدث مقاطع الفيديو'],
  ['vuxacademy', 'VUX Academy', 'أكاديمية VUX'],
  ['vuxtips', 'VUX Tips', 'نصائح VUX'],
  ['tips', 'Tips', 'الإرشادات'],
  ['tipsdetails', 'Tips Details', 'الإرشادات'],
  ['vuxbranches', 'VUX Branches', 'فروع VUX'],
  ['vuxcatalogs', 'VUX Catalogues', 'كتالوجات VUX'],
  ['coloringcenters\u200B', 'Coloring Centers\u200B', 'مراكز تلوين VUX'],
  ['authorizeddistributors', 'Authorized Distributors', 'موزعون معتمدون'],
  ['gallery', 'Gallery', 'المعرض'],
  ['competitions', 'Competitions', 'مسابقات'],
  ['dizuriv&ede', 'Collect & Win', 'جمع و إكسب'],
  ['ourbranches', 'Our Branches', 'فروعنا'],
  ['branchdetails', 'Branch Details', 'تفاصيل الفرع'],
  ['coloringcenters', 'Coloring Centers', 'مراكز التلوين'],
  ['colorcenterdetails', 'Color Center Details', 'تفاصيل مركز التلوين'],
  ['authorizeddistributordetails', 'Authorized Distributor Details', 'تفاصيل الموزع المعتمد'],
  ['noresultfound', 'No result found', 'لا توجد نتائج'],
  ['mynotifications', 'My Notifications', 'إشعاراتي'],
  ['close', 'Close', 'إغلاق'],
] as const satisfies readonly (readonly [string, string, string])[];

/**
 * The union of all first entries: 'signup' | 'forgotpassword' and so on. It stays this narrow
 * because "as const" keeps the literals and "satisfies" checks the rows without widening them.
 * With a plain type annotation on the list it would become string, and a misspelt key would
 * compile. A new row extends the union by itself, and the repeated "addaddress" counts once.
 */
export type LocaleKey = (typeof pairs)[number][0];

/**
 * Merges the keys of this table into the TextKeys interface of the toolkit, so the toolkit can
 * check keys without importing the table. It has to be an interface, since a type alias cannot
 * merge with a declaration elsewhere. All of this exists for the compiler only: it adds nothing at
 * run time, and installing the texts takes a separate call of setTranslations.
 */
declare module '../toolkit/i18n' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TextKeys extends Record<LocaleKey, true> {}
}

/**
 * Turns the list of rows into the shape the toolkit takes, one map per language. The rows stay the
 * single source, so a key cannot be present in one language and absent in the other. Changing a
 * returned map does not reach the rows or the result of another read.
 */
export class myLocale {
  /** Built afresh at each read: language code -> key -> text. */
  get keys(): Translations {
    // Typed with string keys and not LocaleKey, because the maps start empty and are filled row by
    // row.
    const en: Record<string, string> = {};
    const ar: Record<string, string> = {};
    // The columns are told apart by position alone. A row with a text missing fails to compile,
    // but one with its English and Arabic swapped does not, since both are strings.
    for (const [key, english, arabic] of pairs) {
      // Plain assignment is what lets a later row replace an earlier one of the same key, so 103
      // rows give 102 entries. Keys are compared exactly: "coloringcenters" with and without the
      // zero-width space fill two entries, as do "myorders" and "myordersD".
      en[key] = english;
      ar[key] = arabic;
    }
    // The property names are the language codes that setLocale is given, "en" and "ar". Adding a
    // language means another column in the rows, another map here and its code as the name.
    return { ar, en };
  }
}
