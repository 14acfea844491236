import { File } from 'expo-file-system';

import type { ImageFilePart } from './platformContracts';

// The native fetch takes a file of the device as a Blob; it refuses React Native's { uri } parts.
export const imageFilePart = (async (uri) =>
  new File(uri) as unknown as Blob) satisfies ImageFilePart;
