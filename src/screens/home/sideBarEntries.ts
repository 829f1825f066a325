import { type ImageSourcePropType } from 'react-native';

import { type Language } from '@/i18n';
import { homeImages } from '@/img/home';
import { type CardFlags } from '@/service/session';

export type SideBarRoute =
  | 'Home'
  | 'Voipcard'
  | 'Datacard'
  | 'Rechargecard'
  | 'Topupcard'
  | 'Transaction'
  | 'MoneyTransfer'
  | 'Payment'
  | 'Helpdesk';

export type SideBarEntry = {
  name: string;
  route: SideBarRoute;
  picture: ImageSourcePropType;
  /** The cards flag that must be true; entries without one are always listed. */
  flag?: keyof CardFlags;
};

type Row = readonly [en: string, ar: string, route: SideBarRoute, flag: keyof CardFlags | null];

// VoIP and top-up share a picture, and so do transactions and money transfer.
const ROWS: readonly Row[] = [
  ['Home', 'الصفحة الرئيسية', 'Home', null],
  ['VoIP Cards', 'Voip بطاقة', 'Voipcard', 'voip'],
  ['Data cards', 'بطاقات البيانات', 'Datacard', 'data'],
  ['Recharge cards', 'بطاقات شحن', 'Rechargecard', 'recharge'],
  ['Topup cards', 'Topup بطاقات', 'Topupcard', 'topup'],
  ['Transactions', 'المعاملات', 'Transaction', null],
  ['Money Transfer', 'حوالة مالية', 'MoneyTransfer', 'money_transfer'],
  ['Payments', 'المدفوعات', 'Payment', null],
  ['Support', 'الدعم', 'Helpdesk', null],
];

const PICTURES: Record<SideBarRoute, ImageSourcePropType> = {
  Home: homeImages.home,
  Voipcard: homeImages.voip,
  Datacard: homeImages.data,
  Rechargecard: homeImages.recharge,
  Topupcard: homeImages.voip,
  Transaction: homeImages.transactions,
  MoneyTransfer: homeImages.transactions,
  Payment: homeImages.payments,
  Helpdesk: homeImages.support,
};

/** The side bar's entries: Arabic names for "Arabic", English for anything else; same order. */
export function sideBarEntries(language: Language, flags: CardFlags): SideBarEntry[] {
  return ROWS.filter(([, , , flag]) => flag === null || flags[flag] === true).map(
    ([en, ar, route, flag]) => ({
      name: language === 'Arabic' ? ar : en,
      route,
      picture: PICTURES[route],
      ...(flag === null ? {} : { flag }),
    }),
  );
}
