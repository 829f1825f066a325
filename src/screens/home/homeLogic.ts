import { type ImageSourcePropType } from 'react-native';

import { type HomeStrings } from '@/i18n';
import { type Language, languageUnlessEnglishCode } from '@/i18n/language';
import { homeImages } from '@/img/home';
import { type ApiResult } from '@/service/client';
import { list, member, shown } from '@/service/read';
import { type Advertisement, readAdvertisement } from '@/service/records';
import { type CardFlags } from '@/service/session';

export type HomeAnswer = {
  /** Amounts stay as the service sent them: no formatting, no arithmetic. */
  balance: string;
  balance_to_pay: string;
  favorite_cards: unknown[];
  recent_txns: unknown[];
  ads: Advertisement[];
  lang_code: unknown;
};

export function readHomeAnswer(body: unknown): HomeAnswer {
  return {
    balance: shown(body, 'balance'),
    balance_to_pay: shown(body, 'balance_to_pay'),
    favorite_cards: list(body, 'favorite_cards'),
    recent_txns: list(body, 'recent_txns'),
    ads: list(body, 'ads').map(readAdvertisement),
    lang_code: member(body, 'lang_code'),
  };
}

export type HomeOutcome =
  | { kind: 'loaded'; answer: HomeAnswer }
  /** No answer, or a 200 whose body cannot be read: the offline notice. */
  | { kind: 'offline' }
  /** Any other status: the token is no longer accepted. */
  | { kind: 'expired' };

export function homeOutcome(result: ApiResult): HomeOutcome {
  switch (result.kind) {
    case 'ok':
      return result.status === 200
        ? { kind: 'loaded', answer: readHomeAnswer(result.body) }
        : { kind: 'expired' };
    case 'bad-body':
      return result.status === 200 ? { kind: 'offline' } : { kind: 'expired' };
    case 'status':
      return { kind: 'expired' };
    case 'network':
    case 'timeout':
      return { kind: 'offline' };
    default: {
      const never: never = result;
      return never;
    }
  }
}

export type LanguageDecision = { kind: 'keep' } | { kind: 'reset'; language: Language };

/** Compares the service's language with the stored one as read before the home request. */
export function languageDecision(stored: string | null, langCode: unknown): LanguageDecision {
  const language = languageUnlessEnglishCode(langCode);
  return language === stored ? { kind: 'keep' } : { kind: 'reset', language };
}

export type GridRoute = 'Datacard' | 'Voipcard' | 'Rechargecard' | 'Topupcard';

export type GridTile = {
  flag: keyof CardFlags;
  route: GridRoute;
  label: keyof HomeStrings;
  picture: ImageSourcePropType;
};

const TILES: readonly GridTile[] = [
  { flag: 'data', route: 'Datacard', label: 'DataCard', picture: homeImages.data },
  { flag: 'voip', route: 'Voipcard', label: 'VoipCard', picture: homeImages.voip },
  { flag: 'recharge', route: 'Rechargecard', label: 'RechargeCard', picture: homeImages.recharge },
  { flag: 'topup', route: 'Topupcard', label: 'TopupCard', picture: homeImages.topup },
];

/** The category tiles of the services grid, in their fixed order, for the flags that are true. */
export const gridTiles = (flags: CardFlags): GridTile[] =>
  TILES.filter((tile) => flags[tile.flag] === true);
