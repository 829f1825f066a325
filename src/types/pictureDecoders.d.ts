// The parts of the picture decoders the thermal printer uses (neither package types these entries).
declare module 'jpeg-js/lib/decoder' {
  function decode(
    data: Uint8Array | ArrayBuffer,
    options: {
      useTArray: true;
      formatAsRGBA?: boolean;
      tolerantDecoding?: boolean;
      maxResolutionInMP?: number;
      maxMemoryUsageInMB?: number;
    },
  ): { width: number; height: number; data: Uint8Array };
  export = decode;
}

declare module 'upng-js' {
  type DecodedPng = { width: number; height: number; depth: number; ctype: number };
  const UPNG: {
    decode(buffer: ArrayBuffer): DecodedPng;
    /** One RGBA buffer per frame; the first is the still picture. */
    toRGBA8(png: DecodedPng): ArrayBuffer[];
    encode(frames: ArrayBuffer[], width: number, height: number, colours: number): ArrayBuffer;
  };
  export default UPNG;
}

declare module 'jpeg-js/lib/encoder' {
  function encode(
    image: { width: number; height: number; data: Uint8Array },
    quality?: number,
  ): { data: Uint8Array };
  export = encode;
}
