// The token check at "/" and the app's online check.
import type { Ctx } from '../context';
import type { Request } from '../http';

export async function getRoot(ctx: Ctx, req: Request) {
  await ctx.identity(req);
  return { body: { ok: true } };
}

// Any caller may ask, so a signed-out page gets no refusal.
export async function getHealth() {
  return { body: { ok: true } };
}
