/*
 * Asks the get-author source for one page of an author and converts the answer, which must be an
 * object, into an AuthorModel.
 */
import { AuthorModel } from '../models/author_model';
import type { ArcXPClient } from './arcxp_client';
import { convertInBackground, expectObject, jsonValue } from './content_answer';

/**
 * Author "A1" at page 2 gives { "id":"A1", "size":"20", "page":"2" }.
 */
export const authorQueries = {
  /** Size and page go as texts. */
  author: (authorId: string, page: number): string =>
    `{ "id":${jsonValue(authorId)}, "size":"20", "page":${jsonValue(String(page))} }`,
};

/** An author's page with its articles. */
export const ArcXPClientAuthor = {
  getAuthor(client: ArcXPClient, authorId: string, page: number): Promise<AuthorModel> {
    return client.fetchContent('get-author', authorQueries.author(authorId, page), (answer) =>
      convertInBackground(expectObject(answer), AuthorModel.fromJson),
    );
  },
};
