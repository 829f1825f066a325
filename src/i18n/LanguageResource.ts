// The bilingual string table. Every text is shown exactly as written here, leading and trailing
// spaces included (several screens rely on them for spacing), so do not trim or "fix" entries.
// Each Arabic map is checked against the keys of its English twin: a missing or extra key fails to
// compile.

import { type Language } from '@/i18n/language';

/** Freezes a section so no screen can change the shared table; values stay plain strings. */
function frozen<T extends Record<string, string>>(map: T): Readonly<{ [K in keyof T]: string }> {
  return Object.freeze(map);
}

// Profile

const profileEn = frozen({
  Hi: 'Hi',
  Change_Password: 'Change Password',
  Change_Pin: 'Change PIN',
  Change_Language: 'Change Language',
  Logout: 'Logout',
  Cancel: 'Cancel',
  OK: 'OK',
  logout_msg: 'Are you sure logout ?',
  Bal: 'Bal',
  Enter_profile_pwd: 'Enter Profile Password',
  Enter_new_pin: 'Enter New PIN',
  Pin_cond: 'PIN must be 4 to 6 digits',
  Enter_old_pwd: 'Enter Old Password',
  Enter_new_pwd: 'Enter New Password',
  Success: 'Success',
  Change_failed: 'Change failed',
  // Not confirmed: the answer was lost or unreadable after the request went out.
  Password_unconfirmed:
    'Not confirmed: the change may have been made. Sign in with the new password; if it is refused, use the old one.',
  Pin_unconfirmed:
    'Not confirmed: the change may have been made. Unlock with the new PIN; if it is refused, use the old one.',
});

const profileAr = frozen({
  Hi: 'مرحبا',
  Change_Password: 'تغيير كلمة المرور',
  Change_Pin: 'تغيير دبوس',
  Change_Language: 'غير اللغة',
  Logout: 'تسجيل خروج',
  Cancel: 'إلغاء',
  OK: 'حسنا',
  logout_msg: 'هل أنت متأكد من تسجيل الخروج؟',
  Bal: 'توازن',
  Enter_profile_pwd: 'أدخل كلمة مرور ملف التعريف',
  Enter_new_pin: 'أدخل رقم تعريف شخصي جديد',
  Pin_cond: 'يجب أن يكون رقم التعريف الشخصي من 4 إلى 6 أرقام',
  Enter_old_pwd: 'أدخل كلمة المرور القديمة',
  Enter_new_pwd: 'أدخل كلمة مرور جديدة',
  Success: 'نجاح',
  Change_failed: 'فشل التغيير',
  Password_unconfirmed:
    'لم يتم التأكيد: ربما تم التغيير. سجّل الدخول بكلمة المرور الجديدة، وإذا رُفضت فاستخدم القديمة.',
  Pin_unconfirmed:
    'لم يتم التأكيد: ربما تم التغيير. افتح القفل بالرقم السري الجديد، وإذا رُفض فاستخدم القديم.',
} satisfies Record<keyof typeof profileEn, string>);

export type ProfileStrings = typeof profileEn;

// Home

const homeEn = frozen({
  Transactions: 'Transactions',
  Helpdesk: 'Helpdesk',
  Go: 'Go',
  Search: 'Search',
  Featured_Cards: ' FEATURED CARDS',
  Offers: 'Offers',
  Credit: 'Credit  ',
  Wallet: 'WALLET : ',
  VoipCard: 'Voip Card',
  DataCard: 'Data Card',
  TransactionCard: 'TRANSACTION',
  Bal: 'Bal',
  Due: 'Due',
  RechargeCard: 'Recharge Card',
  TopupCard: 'Topup Card',
  Payments: 'Payments',
  Support: 'Support',
  WalletBalance: 'Wallet Balance',
  EnterYourPIN: 'Enter Your PIN',
});

const homeAr = frozen({
  Transactions: 'المعاملات',
  Helpdesk: 'مكتب المساعدة',
  Go: 'اذهب',
  Search: 'بحث',
  Featured_Cards: 'بطاقات مميزة',
  Offers: 'عروض',
  Credit: ' ائتمان',
  Wallet: ' محفظة نقود',
  VoipCard: 'Voip بطاقة',
  DataCard: 'بطاقة البيانات',
  TransactionCard: 'عملية تجارية',
  Bal: 'توازن',
  Due: 'دين',
  RechargeCard: 'بطاقات الشحن',
  TopupCard: 'Topup بطاقة',
  Payments: 'المدفوعات',
  Support: 'الدعم',
  WalletBalance: ' محفظة نقود',
  EnterYourPIN: 'أدخل الكود الشخصي التعريفي',
} satisfies Record<keyof typeof homeEn, string>);

export type HomeStrings = typeof homeEn;

// Transactions

const transactionsEn = frozen({
  Product: 'Product',
  Wallet: 'Wallet',
  NO: 'No',
  Trnx_No: 'Trnx No',
  Status: 'Status',
  Amount: 'Amount',
  Transaction_No: 'Transaction No',
  Product_Name: 'Product Name',
  Price: 'Price',
  Select_date: 'select date',
  Bal: 'Bal',
  Confirm: 'Confirm',
  Cancel: 'Cancel',
  Total_amount: 'Total amount',
  No_records: 'No records',
});

const transactionsAr = frozen({
  Product: 'المنتج',
  Wallet: 'محفظة نقود',
  NO: 'رقم',
  Trnx_No: 'نقل الرقم',
  Status: 'الحالة',
  Amount: 'كمية',
  Transaction_No: 'نقل الرقم',
  Product_Name: 'اسم المنتج',
  Price: 'السعر',
  Select_date: 'حدد تاريخ',
  Bal: 'توازن',
  Confirm: 'تؤكد',
  Cancel: 'إلغاء',
  Total_amount: 'المبلغ الإجمالي',
  No_records: 'لا تسجيلات',
} satisfies Record<keyof typeof transactionsEn, string>);

export type TransactionsStrings = typeof transactionsEn;

// Helpdesk

const helpdeskEn = frozen({
  Submit: 'Submit',
  Cancel: 'Cancel',
  Open_Ticket: 'Open Ticket',
  Create_Ticket: 'Create New Ticket',
  Transaction_No: 'Transaction No ',
  Subject: 'Subject',
  Message: 'Message',
  Bal: 'Bal',
  OK: 'OK',
  Try_Agian: 'Try Agian',
  Ticket_alert: 'Please Type any  message',
});

const helpdeskAr = frozen({
  Submit: 'تقديم',
  Cancel: 'إلغاء',
  Open_Ticket: 'تذكرة مفتوحة',
  Create_Ticket: 'إنشاء تذكرة جديدة',
  Transaction_No: ' رقم العملية التجارية',
  Subject: '  موضوع',
  Message: 'رسالة',
  Bal: 'توازن',
  OK: 'حسنا',
  Try_Agian: 'حاول ثانية',
  Ticket_alert: 'يرجى كتابة أي رسالة',
} satisfies Record<keyof typeof helpdeskEn, string>);

export type HelpdeskStrings = typeof helpdeskEn;

// BuyCard

const buyCardEn = frozen({
  Buy_Card: 'Buy Card',
  Proceed_msg: 'Proceed to buy card ?',
  Cancel: 'Cancel',
  OK: 'OK',
  Card_Unavailable: 'Card Unavailable',
  Try_Agian: 'Try Agian',
  Session_Expired: 'Session Expired',
  Net_check_Error: 'Something went wrong, Please check internet connection',
  // Our addition: the heading over the buy screen's quantity stepper.
  Select_Quantity: 'Select Quantity',
});

const buyCardAr = frozen({
  Buy_Card: 'شراء بطاقة',
  Proceed_msg: 'المضي قدما لشراء بطاقة؟',
  Cancel: 'إلغاء',
  OK: 'حسنا',
  Card_Unavailable: 'البطاقة غير متوفرة',
  Try_Agian: 'حاول ثانية',
  Session_Expired: 'انتهت الجلسة',
  Net_check_Error: 'حدث خطأ ما ، يرجى التحقق من اتصال الإنترنت',
  // Our addition, see above.
  Select_Quantity: 'اختر الكمية',
} satisfies Record<keyof typeof buyCardEn, string>);

export type BuyCardStrings = typeof buyCardEn;

// Showkey

const showkeyEn = frozen({
  Transaction_Details: 'Transaction Details',
  Transaction_No: 'Transaction No',
  Trnx_No: 'Trnx No',
  Date: 'Date',
  Serial_No: 'Serial No',
  Product: ' Product Name',
  Secret_Key: 'Secret Key',
  Description: 'Description',
  Username: 'Username',
  Password: 'Password',
  Print: 'Print',
  Share: 'Share',
  Cancel: 'Cancel',
  Mobile_No: 'Enter Mobile Number',
  Country_code: 'Add country code',
  Select_Printer: 'Choose Printer',
  Bluetooth_Settings: 'Bluetooth Settings',
  Print_all: 'Print all',
  Share_all: 'Share all',
  Submit: 'Submit',
});

const showkeyAr = frozen({
  Transaction_Details: 'تفاصيل الصفقه',
  Transaction_No: 'نقل الرقم',
  Trnx_No: 'نقل الرقم',
  Date: 'تاريخ',
  Serial_No: 'الرقم التسلسلي',
  Product: 'اسم المنتج',
  Secret_Key: 'المفتاح السري',
  Description: 'وصف',
  Username: 'اسم المستخدم',
  Password: 'كلمه السر',
  Print: 'طباعة',
  Share: 'شارك',
  Cancel: 'إلغاء',
  Mobile_No: 'أدخل رقم الجوال',
  Country_code: 'إضافة رمز البلد',
  Select_Printer: 'اختر طابعة',
  Bluetooth_Settings: 'إعدادات بلوتوث',
  Print_all: 'طباعة الكل',
  Share_all: 'مشاركة الكل',
  Submit: 'إرسال',
} satisfies Record<keyof typeof showkeyEn, string>);

export type ShowkeyStrings = typeof showkeyEn;

// ShowTicket

const showTicketEn = frozen({
  Proceed_Delete_Ticket: 'Proceed to delete ticket ?',
  Delete_Ticket: 'Delete Ticket',
  Ticket_Status: 'Ticket Status',
  Subject: 'Subject',
  Close_Ticket: 'Close Ticket',
  Post: 'Post',
  Reopen: 'Reopen',
  Open: 'Open',
  Closed: 'Closed',
  Cancel: 'Cancel',
  OK: 'OK',
  Type_here: 'Type here ..',
});

const showTicketAr = frozen({
  Proceed_Delete_Ticket: 'المضي قدما لحذف تذكرة؟',
  Delete_Ticket: 'حذف التذكرة',
  Ticket_Status: 'حالة التذكرة',
  Subject: 'موضوع',
  Close_Ticket: 'إغلاق تذكرة',
  Post: 'بريد',
  Reopen: 'إعادة فتح',
  Open: 'افتح',
  Closed: 'مغلق',
  Cancel: 'إلغاء',
  OK: 'حسنا',
  Type_here: 'أكتب هنا',
} satisfies Record<keyof typeof showTicketEn, string>);

export type ShowTicketStrings = typeof showTicketEn;

// Offline

const offlineEn = frozen({
  Something_wrong: 'Something went wrong!',
  Try_Agian: 'Please try again sometime',
  Retry: 'Retry',
  Session_Expired: 'Session Expired',
  Net_check_Error: 'Something went wrong, Please check internet connection',
  Server_Error: 'Server not responding',
  Enter_msg: 'Enter a message',
  Delete_Success: 'Deleted Successfully',
});

const offlineAr = frozen({
  Something_wrong: 'هناك خطأ ما!',
  Try_Agian: 'يرجى المحاولة مرة أخرى في وقت ما',
  Retry: 'إعادة المحاولة',
  Session_Expired: 'انتهت الجلسة',
  Net_check_Error: 'حدث خطأ ما ، يرجى التحقق من اتصال الإنترنت',
  Server_Error: 'الخادم لا يستجيب',
  Enter_msg: 'أدخل رسالة',
  Delete_Success: 'حذف بنجاح',
} satisfies Record<keyof typeof offlineEn, string>);

export type OfflineStrings = typeof offlineEn;

// Extras

const extrasEn = frozen({
  Buy: 'Buy',
  Offers: 'Offers',
  Clear: 'Clear',
  OK: 'OK',
  Invalid_pin: 'Invalid PIN',
  Token_Expired: 'Token Expired',
  Net_check_Error: 'Something went wrong, Please check internet connection',
  New_Version: 'New Version Available',
  Update_msg: 'Please update',
  Update: 'Update',
  No_Cards_Msg: 'No cards Available',
  Search: 'Search',
});

const extrasAr = frozen({
  Buy: 'يشترى',
  Offers: 'عروض',
  Clear: 'واضح',
  OK: 'حسنا',
  Invalid_pin: 'دبوس غير صالح',
  Token_Expired: 'انتهت صلاحية الرمز',
  Net_check_Error: 'حدث خطأ ما ، يرجى التحقق من اتصال الإنترنت',
  New_Version: 'النسخة الجديدة المتاحة',
  Update_msg: 'يرجى تحديث',
  Update: 'تحديث',
  No_Cards_Msg: 'لا توجد بطاقات',
  Search: 'بحث',
} satisfies Record<keyof typeof extrasEn, string>);

export type ExtrasStrings = typeof extrasEn;

// Payment

const paymentEn = frozen({
  Balance_Pay: 'Balance To Pay',
  Date: 'Date',
  Lent: 'Lent',
  Collected: 'Collected',
  Balance: 'Balance',
  Before: 'Before',
  After: 'After',
  No_records: 'No records',
});

// Every Arabic entry is there, Balance too: an empty group heading over the table reads as broken.
const paymentAr = frozen({
  Balance_Pay: 'التوازن لدفع',
  Date: 'تاريخ',
  Lent: 'أقرض',
  Collected: 'جمع',
  Balance: 'الرصيد',
  Before: 'قبل',
  After: 'بعد',
  No_records: 'لا تسجيلات',
} satisfies Record<keyof typeof paymentEn, string>);

export type PaymentStrings = typeof paymentEn;

// MoneyTransfer

const moneyTransferEn = frozen({
  Mobile_No: 'Mob',
  Rate: 'Rate',
  Amount: 'Amount',
  Currency: 'Currency',
  Delivery_Amount: 'Delivery Amount',
  Balance_Before: 'Balance Before',
  Balance_After: 'Balance After',
  Beneficiary_Bank: 'Beneficiary Bank',
  Enter_Beneficiary_Bank: 'Enter beneficiary bank name',
  Beneficiary_name: 'Beneficiary name',
  Enter_Beneficiary_name: 'Enter beneficiary name',
  Account_Number: 'Account Number',
  Enter_Account_Number: 'Enter account number',
  IFSC_Code: 'IFSC Code',
  Enter_IFSC_Code: 'Enter IFSC Code',
  Mobile_Number: 'Mobile Number',
  Enter_Mobile_Number: 'Enter mobile number',
  Email_ID: 'Email ID',
  Enter_Email_ID: 'Enter email id',
  Proceed: 'Proceed',
  Wallet_History: 'Wallet History',
  Create_Order: 'Create Order',
  Share: 'Share',
  OrderDetails: 'Order Details:',
  OrderID: 'Order ID',
  Time: 'Time',
  User: 'User',
  EffectiveRate: 'Effective Rate',
  DeliveryAmount: 'Delivery Amount',
  SuccessFullyCreated: 'SuccessFully Created',
  // An order sent without an answer that settles it.
  Order_unconfirmed:
    'Not confirmed: the order may already have been placed. Press Proceed & Share again: the orders list is checked first, and the order is never placed twice.',
  Order_check_failed:
    'Still not confirmed: the orders list could not be read, so nothing was sent again. Try again in a moment.',
  Order_placed_more:
    'This order was placed more than once (the connection sent it again). See the orders list.',
  Mobile_Nos: 'Enter Mobile Number With Country Code',
});

const moneyTransferAr = frozen({
  Mobile_No: 'التليفون المحمول',
  Rate: 'معدل',
  Amount: 'مقدار',
  Currency: 'عملة',
  Delivery_Amount: 'مبلغ التسليم',
  Balance_Before: 'التوازن قبل',
  Balance_After: 'التوازن بعد',
  Beneficiary_Bank: 'البنك المستفيد',
  Enter_Beneficiary_Bank: 'أدخل اسم البنك المستفيد',
  Beneficiary_name: 'أسم المستفيد',
  Enter_Beneficiary_name: 'أدخل اسم المستفيد',
  Account_Number: 'رقم حساب',
  Enter_Account_Number: 'أدخل رقم الحساب',
  IFSC_Code: 'كود IFSC',
  Enter_IFSC_Code: 'أدخل رمز IFSC',
  Mobile_Number: 'رقم الهاتف المحمول',
  Enter_Mobile_Number: 'أدخل رقم الهاتف المحمول',
  Email_ID: 'عنوان الايميل',
  Enter_Email_ID: 'أدخل معرف البريد الإلكتروني',
  Proceed: 'يتابع',
  Wallet_History: 'محفوظات المحفظة',
  Create_Order: 'إنشاء النظام',
  Share: 'شارك',
  OrderDetails: 'تفاصيل الطلب',
  OrderID: 'رقم التعريف الخاص بالطلب',
  Time: 'زمن',
  User: 'المستعمل',
  EffectiveRate: 'المعدل الفعلي',
  DeliveryAmount: 'مبلغ التسليم',
  SuccessFullyCreated: 'تم إنشاؤه بنجاح',
  Order_unconfirmed:
    'لم يتم التأكيد: ربما تم تقديم الطلب بالفعل. اضغط يتابع & شارك مرة أخرى: تُراجَع قائمة الطلبات أولاً، ولا يُقدَّم الطلب مرتين أبداً.',
  Order_check_failed:
    'لم يتم التأكيد بعد: تعذّرت قراءة قائمة الطلبات، لذلك لم يُرسَل شيء مرة أخرى. حاول بعد قليل.',
  Order_placed_more: 'قُدِّم هذا الطلب أكثر من مرة (أعاد الاتصال إرساله). راجع قائمة الطلبات.',
  Mobile_Nos: 'أدخل رقم الهاتف المحمول مع رمز الدولة',
} satisfies Record<keyof typeof moneyTransferEn, string>);

export type MoneyTransferStrings = typeof moneyTransferEn;

/**
 * A section for a screen's language. A screen holds a `Language` and always gets its texts; a raw
 * value from outside (a route parameter as received) that names neither language gets nothing,
 * and the screen then draws its labels empty.
 */
function inLanguage<T>(language: string | null | undefined, english: T, arabic: T): T | undefined {
  switch (language) {
    case 'English':
      return english;
    case 'Arabic':
      return arabic;
    default:
      return undefined;
  }
}

export class LanguageResource {
  private static instance: LanguageResource | undefined;

  static getInstance(): LanguageResource {
    LanguageResource.instance ??= new LanguageResource();
    return LanguageResource.instance;
  }

  private constructor() {}

  getProfileLang(language: Language): ProfileStrings;
  getProfileLang(language: string | null | undefined): ProfileStrings | undefined;
  getProfileLang(language: string | null | undefined): ProfileStrings | undefined {
    return inLanguage<ProfileStrings>(language, profileEn, profileAr);
  }

  getHomeLang(language: Language): HomeStrings;
  getHomeLang(language: string | null | undefined): HomeStrings | undefined;
  getHomeLang(language: string | null | undefined): HomeStrings | undefined {
    return inLanguage<HomeStrings>(language, homeEn, homeAr);
  }

  getTransactionsLang(language: Language): TransactionsStrings;
  getTransactionsLang(language: string | null | undefined): TransactionsStrings | undefined;
  getTransactionsLang(language: string | null | undefined): TransactionsStrings | undefined {
    return inLanguage<TransactionsStrings>(language, transactionsEn, transactionsAr);
  }

  getHelpdeskLang(language: Language): HelpdeskStrings;
  getHelpdeskLang(language: string | null | undefined): HelpdeskStrings | undefined;
  getHelpdeskLang(language: string | null | undefined): HelpdeskStrings | undefined {
    return inLanguage<HelpdeskStrings>(language, helpdeskEn, helpdeskAr);
  }

  getBuyCardLang(language: Language): BuyCardStrings;
  getBuyCardLang(language: string | null | undefined): BuyCardStrings | undefined;
  getBuyCardLang(language: string | null | undefined): BuyCardStrings | undefined {
    return inLanguage<BuyCardStrings>(language, buyCardEn, buyCardAr);
  }

  getShowkey(language: Language): ShowkeyStrings;
  getShowkey(language: string | null | undefined): ShowkeyStrings | undefined;
  getShowkey(language: string | null | undefined): ShowkeyStrings | undefined {
    return inLanguage<ShowkeyStrings>(language, showkeyEn, showkeyAr);
  }

  getShowTicketLang(language: Language): ShowTicketStrings;
  getShowTicketLang(language: string | null | undefined): ShowTicketStrings | undefined;
  getShowTicketLang(language: string | null | undefined): ShowTicketStrings | undefined {
    return inLanguage<ShowTicketStrings>(language, showTicketEn, showTicketAr);
  }

  getOffilineLang(language: Language): OfflineStrings;
  getOffilineLang(language: string | null | undefined): OfflineStrings | undefined;
  getOffilineLang(language: string | null | undefined): OfflineStrings | undefined {
    return inLanguage<OfflineStrings>(language, offlineEn, offlineAr);
  }

  getExtrasLang(language: Language): ExtrasStrings;
  getExtrasLang(language: string | null | undefined): ExtrasStrings | undefined;
  getExtrasLang(language: string | null | undefined): ExtrasStrings | undefined {
    return inLanguage<ExtrasStrings>(language, extrasEn, extrasAr);
  }

  getPaymentLang(language: Language): PaymentStrings;
  getPaymentLang(language: string | null | undefined): PaymentStrings | undefined;
  getPaymentLang(language: string | null | undefined): PaymentStrings | undefined {
    return inLanguage<PaymentStrings>(language, paymentEn, paymentAr);
  }

  getMoneyTransfer(language: Language): MoneyTransferStrings;
  getMoneyTransfer(language: string | null | undefined): MoneyTransferStrings | undefined;
  getMoneyTransfer(language: string | null | undefined): MoneyTransferStrings | undefined {
    return inLanguage<MoneyTransferStrings>(language, moneyTransferEn, moneyTransferAr);
  }
}
