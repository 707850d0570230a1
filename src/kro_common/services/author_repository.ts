/*
 * Gives callers an author's page through the client it was built with, asking for page 1 when none
 * is given.
 */
import type { AuthorModel } from '../models/author_model';
import type { ArcXPClient } from './arcxp_client';
import { ArcXPClientAuthor } from './arcxp_client_author';

export class AuthorRepository {
  constructor(readonly client: ArcXPClient) {}

  getAuthor(authorId: string, options: { page?: number } = {}): Promise<AuthorModel> {
    return ArcXPClientAuthor.getAuthor(this.client, authorId, options.page ?? 1);
  }
}
