import { plainHttp } from '@/clients';
import { logError } from '@/utils/log';

import { checkAnswer } from './checkAnswer';
import type * as z from './z';

/**
 * A document of the content host, read whole and checked against `schema`; a
 * missing address fails like a failed fetch. Failures are logged as
 * "<area> <name> request failed:".
 */
export async function fetchContentDocument<T>(
  address: string | undefined,
  schema: z.ZodMiniType<T>,
  { area, name }: { area: string; name: string },
): Promise<T> {
  try {
    if (!address) throw new Error(`The ${name} address is not configured.`);
    const { data } = await plainHttp.get<unknown>(address);
    return checkAnswer(schema, data, { service: 'content', path: name });
  } catch (error) {
    logError(`${area} ${name} request failed:`, error);
    throw error;
  }
}
