// Interim: the customers module lands the full attached customer; this holds only what the
// sale reads until then, under the same names.

interface AttachedMember {
  userInfo: { userId: number | null; nickname: string | null } | null;
}

export class MemberManager {
  private static shared: MemberManager | undefined;

  member: AttachedMember | null = null;
  walletInfo: unknown = null;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one shared holder for every caller
    if (MemberManager.shared) return MemberManager.shared;
    MemberManager.shared = this;
  }

  get userId(): number | null {
    return this.member?.userInfo?.userId ?? null;
  }

  get hasMember(): boolean {
    return this.userId !== null;
  }

  logoutMember(): void {
    this.member = null;
    this.walletInfo = null;
  }
}
