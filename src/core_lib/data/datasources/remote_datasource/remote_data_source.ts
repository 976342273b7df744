import axios from 'axios';
import { tokenStore } from '../../../platform/token_store';
import { SnackBarType } from '../../../utils/enums';
import { pathSegment } from '../../../utils/path_segment';
import { DataFailed, DataSuccess, type DataState } from '../../data_state';
import { DioClient, publicApiResponse, type PublicApiResponse } from '../../dio_client';
import { SnackbarService } from '../../services/snackbar_service';
import type { ArtifactBody, ReceiptBody } from './public_api_bodies';

type JsonMap = Record<string, unknown>;

function asText(data: unknown, what: string): string {
  if (typeof data !== 'string') throw new TypeError(`The ${what} is not text`);
  return data;
}

function asMap(data: unknown, what: string): JsonMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError(`The ${what} is not a JSON map`);
  }
  return data as JsonMap;
}

async function requiredToken(): Promise<string> {
  const token = await tokenStore.get();
  if (token === null) throw new Error('No access token is stored');
  return token;
}

/**
 * One operation per endpoint of the public API, each on a client of its own. The client's
 * failures become `DataFailed`; an answer of the wrong kind, or a missing token where one is
 * required, is raised.
 */
export class RemoteDataSource {
  constructor(readonly dioClient?: DioClient) {}

  fetchSecurityCodeFromServer(phone: string): Promise<DataState<string>> {
    return this.call(async () => {
      const response = await new DioClient().dio.post('/px/init', { phone });
      return asText(response.data, 'security code');
    });
  }

  /** The body is JSON text made by the caller. */
  getCurrentTokenFromServer(body: string): Promise<DataState<string>> {
    return this.call(async () => {
      const response = await new DioClient().dio.post('/px/hodi', body);
      return asText(response.data, 'access token');
    });
  }

  submitReceiptToServer(receipt: ReceiptBody): Promise<DataState<PublicApiResponse>> {
    return this.submit('/px/submit-receipt', receipt);
  }

  submitArtifactToServer(artifact: ArtifactBody): Promise<DataState<PublicApiResponse>> {
    return this.submit('/artifacts', artifact);
  }

  async getArtifactsFromServer(modelId: string, model: string): Promise<DataState<JsonMap>> {
    const token = await requiredToken();
    return this.call(async () => {
      // A file the server does not have is no fault to report: the callers say what it means.
      const response = await new DioClient({ token }).dio.get('/artifacts', {
        params: { model_id: modelId, model },
        extra: { quietStatuses: [404] },
      });
      return asMap(response.data, 'artifact');
    });
  }

  async deleteArtifactsFromServer(id: string): Promise<DataState<JsonMap>> {
    let segment: string;
    try {
      segment = pathSegment(id);
    } catch {
      return new DataFailed<JsonMap>();
    }
    const token = await requiredToken();
    return this.call(async () => {
      const response = await new DioClient({ token }).dio.delete(`/artifacts/${segment}`);
      return asMap(response.data, 'answer to the delete');
    });
  }

  /** Shows the server's own "message", when asked and when the failure carries one. */
  _handleDioException(error: unknown, { showError = false }: { showError?: boolean } = {}): void {
    if (!showError || !axios.isAxiosError(error)) return;
    const data: unknown = error.response?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const message = (data as JsonMap).message;
    if (typeof message === 'string' && message !== '') {
      SnackbarService.showSnackbar(SnackBarType.error, message);
    }
  }

  /** The token when one is stored; a failure's own "message" is shown after the friendly one. */
  private submit(path: string, body: object): Promise<DataState<PublicApiResponse>> {
    return this.call(
      async () => {
        const token = await tokenStore.get();
        return publicApiResponse(await new DioClient({ token }).dio.post(path, body));
      },
      { showError: true },
    );
  }

  private async call<T>(
    request: () => Promise<T>,
    { showError = false }: { showError?: boolean } = {},
  ): Promise<DataState<T>> {
    try {
      return new DataSuccess(await request());
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      this._handleDioException(error, { showError });
      return new DataFailed<T>(error);
    }
  }
}
