import type { AuthorModel } from '../../kro_common';
import { Equatable } from '../../platform';

export const AuthorStatus = {
  initial: 'initial',
  loading: 'loading',
  appending: 'appending',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type AuthorStatus = (typeof AuthorStatus)[keyof typeof AuthorStatus];

/** The networks of the social buttons, in the order the sheet shows them. */
export const AuthorSocialButtonVariant = {
  email: 'email',
  x: 'x',
  facebook: 'facebook',
  linkedin: 'linkedin',
  instagram: 'instagram',
} as const;
export type AuthorSocialButtonVariant = (typeof AuthorSocialButtonVariant)[keyof typeof AuthorSocialButtonVariant];

/** The `site` of the social link each button shows. */
export const socialLinkSites: Readonly<Record<AuthorSocialButtonVariant, string>> = {
  email: 'email',
  x: 'twitter',
  facebook: 'facebook',
  linkedin: 'linkedin',
  instagram: 'instagram',
};

/** The author shown in the sheet, shared by every author sheet in turn. */
export class AuthorState extends Equatable {
  constructor(
    readonly status: AuthorStatus,
    readonly data: AuthorModel | undefined = undefined,
    /** False once a next page brought no article not shown yet: the author has no further one. */
    readonly hasMore: boolean = true,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.data, this.hasMore];
  }

  copyWith(status: AuthorStatus, changes: { data?: AuthorModel; hasMore?: boolean } = {}): AuthorState {
    return new AuthorState(status, changes.data ?? this.data, changes.hasMore ?? this.hasMore);
  }

  /** The address of the first social link of a network, if the author has one. */
  socialLink(variant: AuthorSocialButtonVariant): string | undefined {
    const site = socialLinkSites[variant];
    return this.data?.socialLinks?.find((link) => link.site === site)?.url;
  }

  get email(): string | undefined {
    return this.socialLink('email');
  }

  get x(): string | undefined {
    return this.socialLink('x');
  }

  get facebook(): string | undefined {
    return this.socialLink('facebook');
  }

  get linkedIn(): string | undefined {
    return this.socialLink('linkedin');
  }

  get instagram(): string | undefined {
    return this.socialLink('instagram');
  }
}

/** Before any author was asked for. */
export class AuthorInitial extends AuthorState {
  constructor() {
    super(AuthorStatus.initial);
  }
}

export abstract class AuthorEvent {}

/** Loads an author's page with the first twenty articles. */
export class AuthorFetch extends AuthorEvent {
  constructor(
    readonly authorId: string,
    readonly size = authorPageSize,
  ) {
    super();
  }
}

/** Appends the author's next twenty articles. */
export class AuthorShowMore extends AuthorEvent {}

/** Articles per page of the author source. */
export const authorPageSize = 20;
