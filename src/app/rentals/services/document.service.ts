import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, queryValue } from '../../common-services/http/api-request';
import { RentalsListReply } from '../../common-services/http/api-types';

/** The rules-and-guides documents of a project. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  getRulesAndGuides(limit: number | string, page: number | string, projectId: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/document?limit=${limit}&page=${page}&tag=rulesAndGuides&projects=${queryValue(projectId)}`,
    );
  }
}
