import { requireOptionalNativeModule } from 'expo';

interface UmpOutdateNativeModule {
  deleteTCString(): Promise<boolean>;
}

// Absent outside the Android app (unit tests, a build without the module): nothing to delete.
const native = requireOptionalNativeModule<UmpOutdateNativeModule>('UmpOutdate');

/**
 * "deleteTCString" of the "ump_outdate" channel: removes the stored consent string when it has
 * gone out of date (see the Kotlin module). Resolves true when a string was removed.
 */
export function deleteTCString(): Promise<boolean> {
  return native ? native.deleteTCString() : Promise.resolve(false);
}
