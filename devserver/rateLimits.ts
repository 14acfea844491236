import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Limit = { max: number; windowMs: number };

// Per member (once the token, or for a sign-in the identity, was checked) and per address. The
// image host knows no members, only addresses. The browser tests run every pupil from one address,
// so the address limits leave room for a whole test run.
export type RateLimits = {
  writes: { member: Limit; address: Limit };
  signIn: { member: Limit; address: Limit };
  contact: { member: Limit; address: Limit };
  uploads: { address: Limit };
};

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  writes: { member: { max: 120, windowMs: MINUTE }, address: { max: 1200, windowMs: MINUTE } },
  signIn: { member: { max: 30, windowMs: MINUTE }, address: { max: 300, windowMs: MINUTE } },
  contact: { member: { max: 10, windowMs: MINUTE }, address: { max: 60, windowMs: MINUTE } },
  uploads: { address: { max: 120, windowMs: MINUTE } },
};

export class RateLimited extends Error {
  readonly statusCode = 429;
  constructor(
    message: string,
    readonly retryAfterS: number,
  ) {
    super(message);
  }
}

export async function registerRateLimit(app: FastifyInstance) {
  await app.register(rateLimit, { global: false });
}

export type Checks = {
  address: (request: FastifyRequest) => Promise<void>;
  member: (request: FastifyRequest, member: string) => Promise<void>;
};

// The checks for one kind of request: the address's count, and the member's once the token was
// checked (a member's count cannot be spent by someone who only knows the id). Each throws
// RateLimited, whose message says what was limited and when to try again.
export function rateLimiter(
  app: FastifyInstance,
  what: string,
  limits: { member?: Limit; address?: Limit },
): Checks {
  const members = new WeakMap<FastifyRequest, string>();
  const make = (
    limit: Limit | undefined,
    who: 'address' | 'member',
    key: (request: FastifyRequest) => string,
  ) => {
    if (!limit) return async () => {};
    const count = app.createRateLimit({
      max: limit.max,
      timeWindow: limit.windowMs,
      keyGenerator: key,
    });
    return async (request: FastifyRequest) => {
      const result = await count(request);
      if (result.isAllowed || !result.isExceeded) return;
      const seconds = Math.max(1, Math.ceil(result.ttl / 1000));
      throw new RateLimited(
        `Too many ${what} from this ${who}: try again in ${seconds} s.`,
        seconds,
      );
    };
  };
  const address = make(limits.address, 'address', (request) => `${what}|ip|${request.ip}`);
  const member = make(
    limits.member,
    'member',
    (request) => `${what}|member|${members.get(request)}`,
  );
  return {
    address,
    async member(request, id) {
      members.set(request, id);
      await member(request);
    },
  };
}
