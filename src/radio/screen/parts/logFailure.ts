import { useRadioServices } from '../../RadioServicesContext';

/** Rejection handlers for a button's service calls: logged, so a press never raises unhandled. */
export function useLogFailure(): (what: string) => (error: unknown) => void {
  const { log } = useRadioServices();
  return (what) => (error) => log(`${what} failed: ${String(error)}`);
}
