import { type ReactElement } from 'react';
import { type ImageStyle, type StyleProp } from 'react-native';

/** A picture from an address, stretched to fill the box its style gives. */
export type StretchedPictureProps = {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

export type StretchedPicture = (props: StretchedPictureProps) => ReactElement;
