import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { type RootStackParamList } from '@/shell/routes';

import { PrinterScreen } from './PrinterScreen';
import { pictureVariant } from './printJobs';

type Props = NativeStackScreenProps<RootStackParamList, 'Bluetooth'>;

/** Prints a picture (the app's logo when none is given) on a Bluetooth ESC/POS printer. */
export function Bluetooth({ route }: Props) {
  const image = route.params?.image;
  const variant = useMemo(() => pictureVariant(image), [image]);
  return <PrinterScreen variant={variant} testID="bluetooth.screen" />;
}
