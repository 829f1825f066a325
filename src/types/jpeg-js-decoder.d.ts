// The decoder half of jpeg-js, imported alone so that the Android bundle leaves out its encoder.
declare module 'jpeg-js/lib/decoder' {
  import { decode } from 'jpeg-js';

  export default decode;
}
