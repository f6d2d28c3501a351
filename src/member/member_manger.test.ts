/*
 * Checks the manager's rules for the attached customer, the wallet and the snapshot. Because `new
 * MemberManager()` gives one shared object, the tests write the state they rely on before reading
 * it, and the wallet tests compare identity as well as values.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemberModel, UserInfoModel } from '../network/response_models/member_response_models/member_model';
import { WalletInfoModel } from '../network/response_models/member_response_models/wallet_info_model';
import { MemberManager } from './member_manger';

const member = (userInfo: UserInfoModel | null) => new MemberModel({ userInfo });

describe('MemberManager', () => {
  it('is one instance, empty on first use', () => {
    const first = new MemberManager();
    expect(new MemberManager()).toBe(first);
    expect([first.member, first.walletInfo, first.walletModel, first.userId]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Wherever the chain from member to user id breaks off, the answer must be exactly null, and
  // `hasMember` must agree with it.
  it.each([
    ['no member', null, null],
    ['a member without user info', member(null), null],
    ['user info without user id', member(new UserInfoModel({ nickname: '小王' })), null],
    ['user info with user id', member(new UserInfoModel({ userId: 42 })), 42],
  ])('with %s the attached user id is %j', (_, attached, userId) => {
    const manager = new MemberManager();
    manager.member = attached;
    expect(manager.userId).toBe(userId);
    expect(manager.hasMember).toBe(userId !== null);
  });

  it('shares one wallet record between the wallet info, its holder and the check result', () => {
    const manager = new MemberManager();
    const checkWallet = new WalletInfoModel({ remaining: 3000, enabled: true });
    manager.writeCheckWallet(checkWallet);
    // The balance is changed from 3000 to 8000 through the holder alone. The check result shows it
    // too, since holder, wallet info and check share one object rather than copies.
    manager.walletModel!.walletInfo!.remaining = 8000;
    expect(manager.walletInfo).toBe(checkWallet);
    expect(checkWallet.remaining).toBe(8000);
  });

  it('writes an empty holder for a check without wallet, and nothing is kept of the last one', () => {
    const manager = new MemberManager();
    manager.writeCheckWallet(new WalletInfoModel({ remaining: 1 }));
    // A check without a wallet still builds a new holder around null, so the balance of 1 from the
    // check before cannot linger.
    manager.writeCheckWallet(undefined);
    expect(manager.walletInfo).toBeNull();
    expect(manager.walletModel).not.toBeNull();
    expect(manager.walletModel!.walletInfo).toBeNull();
  });

  it('releases the customer and keeps the wallet holder, also when called twice', () => {
    const manager = new MemberManager();
    const wallet = new WalletInfoModel({ remaining: 3000 });
    manager.member = member(new UserInfoModel({ userId: 42 }));
    manager.writeCheckWallet(wallet);
    // Taken before the log-out to prove that the very same holder survives it: `logoutMember`
    // clears the member and the wallet info but leaves the holder alone.
    const holder = manager.walletModel;
    manager.logoutMember();
    manager.logoutMember();
    expect([manager.member, manager.walletInfo, manager.userId]).toEqual([null, null, null]);
    expect(manager.walletModel).toBe(holder);
    expect(holder!.walletInfo).toBe(wallet);
  });

  it('replaces an attached customer without touching the wallet of the first', () => {
    const manager = new MemberManager();
    manager.member = member(new UserInfoModel({ userId: 42 }));
    manager.writeCheckWallet(new WalletInfoModel({ remaining: 3000 }));
    // Setting a member does not reset the wallet, so 3000 remains until the next order check
    // writes another.
    manager.member = member(new UserInfoModel({ userId: 43 }));
    expect(manager.userId).toBe(43);
    expect(manager.walletInfo!.remaining).toBe(3000);
  });

  it('tells its listeners of each change and keeps one snapshot from one change to the next', () => {
    const manager = new MemberManager();
    // Clears any customer before the listener is added, so this change is not counted.
    manager.logoutMember();
    const listener = vi.fn();
    const unsubscribe = manager.subscribe(listener);
    const before = manager.current();
    // `useSyncExternalStore` compares snapshots by identity; a fresh object on every read would
    // make it render without end.
    expect(manager.current()).toBe(before);
    manager.member = member(new UserInfoModel({ userId: 42 }));
    manager.writeCheckWallet(new WalletInfoModel({ remaining: 3000 }));
    manager.recharged(8000);
    const after = manager.current();
    expect(after).not.toBe(before);
    // 8000 and not 3000, because `recharged` writes into the wallet record that the snapshot
    // reads.
    expect(after).toMatchObject({ userId: 42, hasMember: true, remaining: 8000 });
    manager.logoutMember();
    // The remaining value falls to 0 even though the holder keeps its record, as the snapshot
    // reads the cleared wallet info.
    expect(manager.current()).toMatchObject({ member: null, userId: null, hasMember: false, remaining: 0 });
    // Four changes were made: the member set, the wallet written, the recharge and the log-out.
    expect(listener).toHaveBeenCalledTimes(4);
    unsubscribe();
    manager.member = member(new UserInfoModel({ userId: 43 }));
    expect(listener).toHaveBeenCalledTimes(4);
    manager.logoutMember();
  });
});
