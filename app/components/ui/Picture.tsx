// Pictures on the phones: expo-image, with its disk cache and decoding off the main thread.
export { Image as Picture, type ImageProps as PictureProps } from 'expo-image';
