import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { readCardProduct, readPurchasedCard } from '@/service/records';
import { type RootStackParamList } from '@/shell/routes';

import { PrinterScreen } from './PrinterScreen';
import { boughtCardVariant } from './printJobs';

type Props = NativeStackScreenProps<RootStackParamList, 'BluetoothBuyCard'>;

/** Prints one bought card's voucher straight to a Bluetooth ESC/POS printer. */
export function BluetoothBuyCard({ route }: Props) {
  const { card, keys, card_type: cardType, timestamp } = route.params;
  const variant = useMemo(
    () =>
      // Route parameters are typed records already; a route opened without them prints blanks.
      boughtCardVariant({
        card: card ?? readCardProduct({}),
        keys: keys ?? readPurchasedCard({}),
        card_type: typeof cardType === 'string' ? cardType : '',
        timestamp: typeof timestamp === 'string' ? timestamp : '',
      }),
    [card, keys, cardType, timestamp],
  );
  return <PrinterScreen variant={variant} testID="bluetoothBuyCard.screen" />;
}
