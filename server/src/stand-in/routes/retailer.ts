import { checkPhone, findAccount } from '../accounts';
import { get, post, under } from '../context';
import { refuse } from '../refusals';
import { CLERK_SMS } from '../sms';

/** Clerk sub-accounts: only the store manager may see, add or remove them. */
export const retailerRoutes = under('/v1/retailer/store', [
  get('/subaccount/query', (ctx) => {
    const { store } = ctx.manager();
    return ctx.world.accounts
      .filter((account) => account.storeId === store.id && !account.isPrimary)
      .sort((a, b) => b.joinedAt - a.joinedAt)
      .map((clerk) => ({ name: clerk.name, phone: clerk.phone, created_at: clerk.joinedAt }));
  }),

  get('/account/sms', (ctx) => {
    ctx.manager();
    const phone = checkPhone(ctx.query.raw('phone'));
    if (findAccount(ctx.world, phone)?.storeId != null) throw refuse.phoneTaken();
    ctx.standIn.sms.send(phone, CLERK_SMS, ctx.now);
    return 'SUCCESS';
  }),

  post('/subaccount/create', (ctx) => {
    const { store } = ctx.manager();
    const phone = checkPhone(ctx.body.raw('phone'));
    const name = ctx.body.filledText('name', 20).trim();
    const existing = findAccount(ctx.world, phone);
    if (existing?.storeId != null) throw refuse.phoneTaken();
    ctx.standIn.sms.verify(phone, CLERK_SMS, ctx.body.raw('sms_code'), ctx.now);
    if (existing) {
      // An account of its own without a store joins this one as a clerk.
      Object.assign(existing, { name, storeId: store.id, isPrimary: false, joinedAt: ctx.now });
    } else {
      ctx.world.accounts.push({
        id: ctx.world.accounts.reduce((max, item) => Math.max(max, item.id), 0) + 1,
        phone,
        name,
        password: null,
        storeId: store.id,
        isPrimary: false,
        createdAt: ctx.now,
        joinedAt: ctx.now,
      });
    }
    return 'SUCCESS';
  }),

  post('/subaccount/delete', (ctx) => {
    const { store } = ctx.manager();
    const phone = checkPhone(ctx.body.raw('phone'));
    const clerk = ctx.world.accounts.find((account) => account.phone === phone && account.storeId === store.id && !account.isPrimary);
    if (!clerk) throw refuse.notFound('clerk');
    // The account stays; it only leaves the store and is signed out everywhere.
    clerk.storeId = null;
    ctx.standIn.sessions.endAll(clerk.id);
    return 'SUCCESS';
  }),
]);
