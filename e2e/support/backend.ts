import type { APIRequestContext } from '@playwright/test';
import type { ReceivedRequest } from '../../sample-backend/src/test_api';
import { allowErrors } from './test';

/** The sample backend the journeys run against (test mode, its own port). */
export const backendUrl = 'http://127.0.0.1:8788';

export interface FaultRequest {
  readonly path: string;
  /** Only this path, not the paths below it. */
  readonly exact?: boolean;
  readonly method?: string;
  readonly status?: number;
  readonly mode?: 'status' | 'drop' | 'hang';
  readonly times?: number;
  readonly body?: unknown;
}

export type { ReceivedRequest };

export async function resetBackend(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${backendUrl}/__test/reset`);
  if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
}

/** The browser's log line for a request the fault answers: the journey makes that failure on purpose. */
function faultLogLine(fault: FaultRequest): RegExp | null {
  if (fault.mode === 'hang') return null;
  const answer = fault.mode === 'drop' ? 'net::ERR_[A-Z_]+' : `the server responded with a status of ${fault.status ?? 500} `;
  const path = fault.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^console error: Failed to load resource: ${answer}.*\\(https?://[^/]+${path}${fault.exact ? '[?:]' : ''}`);
}

export async function injectFault(request: APIRequestContext, fault: FaultRequest): Promise<void> {
  const res = await request.post(`${backendUrl}/__test/faults`, { data: fault });
  if (!res.ok()) throw new Error(`fault failed: ${res.status()} ${await res.text()}`);
  const line = faultLogLine(fault);
  if (line) allowErrors(line);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete(`${backendUrl}/__test/faults`);
}

export async function received(request: APIRequestContext, path: string): Promise<ReceivedRequest[]> {
  const res = await request.get(`${backendUrl}/__test/received`, { params: { path } });
  return (await res.json()) as ReceivedRequest[];
}

/** While on, the backend refuses the profile write (POST /leads/config with the sign-in kind) with 400. */
export async function refuseProfileWrites(request: APIRequestContext, refuse: boolean): Promise<void> {
  const res = await request.put(`${backendUrl}/__test/profile_write`, { data: { refuse } });
  if (!res.ok()) throw new Error(`profile-write switch failed: ${res.status()}`);
  if (refuse) allowErrors(faultLogLine({ path: '/leads/config', exact: true, status: 400 })!);
}
