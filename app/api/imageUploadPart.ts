import { File } from 'expo-file-system';

// The native fetch takes a file of the device as a Blob; it refuses React Native's { uri } parts.
export async function imageFilePart(uri: string): Promise<Blob> {
  return new File(uri) as unknown as Blob;
}
