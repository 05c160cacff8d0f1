/*
 * Wraps one axios instance and turns the arguments of an operation into an axios request. A call
 * to request first asks the security worker for extra settings, then merges them over the caller's
 * through mergeRequestParams, encodes the body and sends. The data given to setSecurityData is
 * shared by later secure requests, so it has to be set before the first one that needs it.
 */
import {
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type ResponseType,
} from 'axios';

export type QueryParamsType = Record<string | number, unknown>;

export type FullRequestParams = Omit<
  AxiosRequestConfig,
  'data' | 'params' | 'url' | 'responseType'
> & {
  /** Ask the security worker for further settings. */
  secure?: boolean;
  path: string;
  type?: ContentType;
  query?: QueryParamsType;
  format?: ResponseType;
  body?: unknown;
};

export type RequestParams = Omit<FullRequestParams, 'body' | 'method' | 'query' | 'path'>;

export type ApiConfig<SecurityDataType = unknown> = Omit<
  AxiosRequestConfig,
  'data' | 'cancelToken'
> & {
  securityWorker?: (
    securityData: SecurityDataType | null,
  ) => Promise<AxiosRequestConfig | void> | AxiosRequestConfig | void;
  secure?: boolean;
  format?: ResponseType;
};

/**
 * The member backend answers with its body in `data`; the error policy answers nothing
 * (`undefined`) for the failures it has already shown.
 */
export type HttpResponse<T> = AxiosResponse<T> | undefined;

export enum ContentType {
  Json = 'application/json',
  FormData = 'multipart/form-data',
  UrlEncoded = 'application/x-www-form-urlencoded',
}

export class HttpClient<SecurityDataType = unknown> {
  public instance: AxiosInstance;
  private securityData: SecurityDataType | null = null;
  private securityWorker?: ApiConfig<SecurityDataType>['securityWorker'];
  private secure?: boolean;
  private format?: ResponseType;

  constructor({
    securityWorker,
    secure,
    format,
    ...axiosConfig
  }: ApiConfig<SecurityDataType> = {}) {
    this.instance = createAxios(axiosConfig);
    this.secure = secure;
    this.format = format;
    this.securityWorker = securityWorker;
  }

  public setSecurityData = (data: SecurityDataType | null) => {
    this.securityData = data;
  };

  /**
   * Later sources win: instance defaults, then params1, then params2. Headers are merged on their
   * own because a plain spread would let the headers of params2 replace those of params1 as a
   * whole.
   */
  protected mergeRequestParams(
    params1: AxiosRequestConfig,
    params2?: AxiosRequestConfig,
  ): AxiosRequestConfig {
    const method = params1.method || params2?.method;
    const defaults = this.instance.defaults as AxiosRequestConfig;
    // Axios keeps method-specific default headers under lower-case names, so a method of 'POST'
    // looks up defaults.headers.post.
    const methodHeaders =
      method && defaults.headers
        ? ((defaults.headers as Record<string, unknown>)[method.toLowerCase()] as
            object | undefined)
        : undefined;
    return {
      ...defaults,
      ...params1,
      ...(params2 || {}),
      headers: {
        ...(methodHeaders || {}),
        ...(params1.headers || {}),
        ...((params2 && params2.headers) || {}),
      },
    };
  }

  protected stringifyFormItem(formItem: unknown): string {
    if (typeof formItem === 'object' && formItem !== null) return JSON.stringify(formItem);
    return `${formItem}`;
  }

  /**
   * Arrays become repeated fields: { tag: ['a', 'b'] } appends tag twice, and an empty array
   * appends nothing. Blobs go in unchanged, other objects as JSON text, and null as the text
   * "null".
   */
  protected createFormData(input: Record<string, unknown>): FormData {
    return Object.keys(input).reduce((formData, key) => {
      const property = input[key];
      const items: unknown[] = Array.isArray(property) ? property : [property];
      for (const item of items) {
        const isBinary = typeof Blob !== 'undefined' && item instanceof Blob;
        formData.append(key, isBinary ? (item as Blob) : this.stringifyFormItem(item));
      }
      return formData;
    }, new FormData());
  }

  public request = async <T = unknown>({
    secure,
    path,
    type,
    query,
    format,
    body,
    ...params
  }: FullRequestParams): Promise<HttpResponse<T>> => {
    // A boolean on the request beats the client's own setting, so secure: false skips the worker
    // even on a secure client. A worker that returns nothing leaves the request as it was.
    const secureParams =
      ((typeof secure === 'boolean' ? secure : this.secure) &&
        this.securityWorker &&
        (await this.securityWorker(this.securityData))) ||
      {};
    const requestParams = this.mergeRequestParams(params, secureParams);
    const responseFormat = format || this.format || undefined;

    let data = body;
    if (type === ContentType.FormData && body && typeof body === 'object') {
      data = this.createFormData(body as Record<string, unknown>);
    }

    // The content type is left out for form data, since the multipart header needs a boundary that
    // is known only once the body is encoded. Headers from the caller or the worker come later in
    // the spread and so override the one derived from type.
    return this.instance.request({
      ...requestParams,
      headers: {
        ...(type && type !== ContentType.FormData ? { 'Content-Type': type } : {}),
        ...(requestParams.headers || {}),
      },
      params: query,
      responseType: responseFormat,
      data,
      url: path,
    });
  };
}
