import type { ApiClient, ApplicationUgcSettings, HttpResponse } from '../../kro_common';
import type { DozuzurOzivAttachment } from '../models/dozuzur_oziv_attachment';
import type { DozuzurOzivDTO } from '../models/dozuzur_oziv_dto';

/** The report as the upload service takes it: "ugc" (JSON), then one "files" part per attachment. */
export function reportFormData(dto: DozuzurOzivDTO, attachments: readonly DozuzurOzivAttachment[]): FormData {
  const form = new FormData();
  form.append('ugc', new Blob([JSON.stringify(dto.toJson())], { type: 'application/json' }));
  for (const attachment of attachments) form.append('files', attachment.file, attachment.name);
  return form;
}

/**
 * Sends one report. The body is form data, so the HTTP client writes the
 * multipart content type with its boundary; writing it here would send a
 * boundary that matches nothing in the body. A status outside 200-299 or no
 * answer rejects (`HttpException`); any 2xx answer comes back as it is.
 */
export const DozuzurOzivClient = {
  submitForm(
    apiClient: ApiClient,
    appCheckToken: string,
    settings: { readonly ugc: ApplicationUgcSettings },
    dto: DozuzurOzivDTO,
    attachments: readonly DozuzurOzivAttachment[],
  ): Promise<HttpResponse> {
    return apiClient.httpClient.request({
      url: settings.ugc.uploadUrl,
      method: 'POST',
      headers: {
        'api-key': settings.ugc.apiKey,
        HTTP_X_FIREBASE_APPCHECK: appCheckToken,
        'X-Firebase-AppCheck': appCheckToken,
      },
      body: reportFormData(dto, attachments),
    });
  },
};
