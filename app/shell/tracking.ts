/*
 * Passes a tracking request on to the system's permission prompt through
 * expo-tracking-transparency.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { Tracking } from './platformContracts';

export const tracking = {
  request: () => requestTrackingPermissionsAsync(),
} satisfies Tracking;
