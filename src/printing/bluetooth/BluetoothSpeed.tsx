/*
 * Turns the sale carried by the route into a print variant and leaves listing, connecting and
 * printing to the shared screen.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { readTransactionRecord } from '@/service/records';
import { type RootStackParamList } from '@/shell/routes';

import { PrinterScreen } from './PrinterScreen';
import { pastSaleVariant } from './printJobs';

type Props = NativeStackScreenProps<RootStackParamList, 'BluetoothSpeed'>;

/** Reprints a past sale's voucher straight to a Bluetooth ESC/POS printer. */
export function BluetoothSpeed({ route }: Props) {
  const { trans } = route.params;
  // Memoised so re-renders pass the same variant; a route without a sale uses a record read from
  // an empty object.
  const variant = useMemo(() => pastSaleVariant(trans ?? readTransactionRecord({})), [trans]);
  return <PrinterScreen variant={variant} testID="bluetoothSpeed.screen" />;
}
