import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Limit = { max: number; windowMs: number };

// A request with a valid token (for a sign-in: an identity the identity service vouches for) counts
// for its member and for the members at its address; one without counts against the address's
// budget for such requests alone, so junk never spends a classmate's budget. A whole class may sit
// behind one address, and the browser tests run every pupil from one, so the address budgets are
// wide.
export type Budget = { member: Limit; address: Limit; unsigned: Limit };

export type RateLimits = {
  reads: Budget;
  writes: Budget;
  signIn: Budget;
  // Guests may write to the help desk: they count as unsigned.
  contact: Budget;
  // The image host knows no members, only addresses; a member's count is of the uploaded pictures
  // their posts, comments, messages and profile take up.
  uploads: { address: Limit; addressDaily: Limit; memberDaily: Limit };
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const per = (max: number, windowMs = MINUTE): Limit => ({ max, windowMs });

export const DEFAULT_RATE_LIMITS: RateLimits = {
  reads: { member: per(300), address: per(3000), unsigned: per(1200) },
  writes: { member: per(120), address: per(1200), unsigned: per(600) },
  signIn: { member: per(30), address: per(300), unsigned: per(120) },
  contact: { member: per(10), address: per(60), unsigned: per(30) },
  uploads: { address: per(120), addressDaily: per(1000, DAY), memberDaily: per(200, DAY) },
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
  unsigned: (request: FastifyRequest) => Promise<void>;
};

// The checks for one kind of request: the members' count at the address and the member's own once
// the token was checked (neither can be spent by someone who only knows an id), or the count of
// requests without a valid token at the address. Each throws RateLimited, whose message says what
// was limited and when to try again.
export function rateLimiter(
  app: FastifyInstance,
  what: string,
  limits: { member?: Limit; address?: Limit; unsigned?: Limit },
  period = '',
): Checks {
  const members = new WeakMap<FastifyRequest, string>();
  const make = (
    limit: Limit | undefined,
    who: string,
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
        `Too many ${what} from this ${who}${period}: try again in ${seconds} s.`,
        seconds,
      );
    };
  };
  const address = make(limits.address, 'address', (request) => `${what}${period}|ip|${request.ip}`);
  const unsigned = make(
    limits.unsigned,
    'address without a valid sign-in',
    (request) => `${what}${period}|unsigned|${request.ip}`,
  );
  const member = make(
    limits.member,
    'member',
    (request) => `${what}${period}|member|${members.get(request)}`,
  );
  return {
    address,
    unsigned,
    async member(request, id) {
      members.set(request, id);
      await member(request);
    },
  };
}
