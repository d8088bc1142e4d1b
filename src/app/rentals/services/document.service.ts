/*
 * Fetches one page of a project's documents, selected by the fixed tag rulesAndGuides, from the
 * rentals server.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { injectApiRequest, queryValue } from '../../common-services/http/api-request';
import { RentalsListReply } from '../../common-services/http/api-types';

/** The rules-and-guides documents of a project. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly api = injectApiRequest();

  getRulesAndGuides(limit: number | string, page: number | string, projectId: string): Observable<RentalsListReply> {
    // Only projectId goes through queryValue. The limit and page are written as passed, so callers
    // hand in plain numbers or their text.
    return this.api.get(
      `/api/document?limit=${limit}&page=${page}&tag=rulesAndGuides&projects=${queryValue(projectId)}`,
    );
  }
}
