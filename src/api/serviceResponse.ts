import type { AxiosResponse } from 'axios';

/**
 * What a query keeps of an HTTP answer when its callers need more than the
 * body: the status, the headers and the body. The request config stays out of
 * the cache.
 */
export type ServiceResponse<T> = { status: number; headers: Record<string, unknown>; data: T };

export function toServiceResponse<T>(response: AxiosResponse<T>): ServiceResponse<T> {
  return { status: response.status, headers: { ...response.headers }, data: response.data };
}
