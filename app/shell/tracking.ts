import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type Tracking = { request: () => Promise<unknown> };

export const tracking = {
  request: () => requestTrackingPermissionsAsync(),
} satisfies Tracking;
