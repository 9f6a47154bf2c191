import type { FixtureApi } from '../fixture-api';

/** User area: the reachability ping (tests make it fail through the switches). */
export default function register(api: FixtureApi): void {
  api.get('/user/ping', () => api.ok());
}
