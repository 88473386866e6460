// The work-order calls under "/serviceconsultation/" that the consultation screens, the ticket,
// the PDF preview, the service history and the frame check form use.

import type { ApiResult, CallFailure } from '../../models/api_result';
import { EventListResponse } from '../../models/event';
import { GeneralResponse } from '../../models/general_response';
import { OjekListResponse } from '../../models/ojek';
import type { Part } from '../../models/part';
import type { Pembawa } from '../../models/pembawa';
import {
  HistoryPkbByBikeListResponse,
  PkbJobListResponse,
  PkbJobResponse,
  PkbPartListResponse,
  PkbPartResponse,
} from '../../models/pkb';
import { PkbRefJobReturnListResponse } from '../../models/pkb_ref_job_return';
import { PkbSaranGantiListResponse } from '../../models/pkb_saran_ganti';
import { PosservisListResponse } from '../../models/posservis';
import { WerkaGcEventListResponse } from '../../models/werka_gc_event';
import type { Service } from '../../models/service';
import {
  InitialPkbFormDataResponse,
  InitialPkbTraxFormDataResponse,
  ServiceConsultationBlokirResponse,
  ServiceConsultationListResponse,
  ServiceConsultationPrintResponse,
  ServiceConsultationResponse,
  type ServiceConsultation,
} from '../../models/service_consultation';
import type { JsonObject } from '../../utils/json_reader';
import { SecureStorage } from '../../utils/secure_storage';
import { apiCall, apiCallRaw, type QueryValue, type RawAnswer } from '../api_call';

export const PKB_LIST_PAGE_SIZE = 15;
export const HISTORY_PAGE_SIZE = 15;
export const PICK_LIST_PAGE_SIZE = 10;

export const PDF_LOADED_MESSAGE = 'PDF berhasil diambil.';
/** The name a consultation sheet is printed or shared under when the server's name is unusable. */
export const DEFAULT_PDF_FILE_NAME = 'service-consultation.pdf';

/** What a successful PDF call holds in `val`. */
export interface PdfPayload {
  /** The server's file name, made safe; null when the server named none. */
  filename: string | null;
  pdfBytes: Uint8Array;
}

type Query = ReadonlyArray<readonly [string, QueryValue]>;

/** The chosen jobs as the save and the job-line change send them. */
export interface ChosenJobs {
  readonly service: readonly Service[];
}

/** The chosen parts as the save and the part-line change send them. */
export interface ChosenParts {
  readonly part: readonly Part[];
}

// Control characters (C0, DEL, C1) and both path separators: a name from the server must not
// lead a print or share out of the folder it is written to, nor carry invisible characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME_CHARS = /[\u0000-\u001f\u007f-\u009f/\\]/g;
const MAX_FILE_NAME_LENGTH = 200;

/**
 * The file name of a "content-disposition" header: the text after its last "filename=", up to
 * the closing quote of a quoted name or the next ";" of a bare one, without double quotes and
 * made safe to use as a file name. Null when the header names none; the default name when what
 * it names is nothing usable.
 */
export function pdfFileNameOf(header: string | null): string | null {
  if (header === null) return null;
  const at = header.lastIndexOf('filename=');
  if (at < 0) return null;
  let value = header.slice(at + 'filename='.length);
  if (value.startsWith('"')) {
    const close = value.indexOf('"', 1);
    value = close < 0 ? value : value.slice(0, close + 1);
  } else {
    const semicolon = value.indexOf(';');
    if (semicolon >= 0) value = value.slice(0, semicolon);
  }
  // Leading dots go too: what is left of "../x.pdf" must not turn into a hidden file.
  const cleaned = value
    .replaceAll('"', '')
    .replace(UNSAFE_NAME_CHARS, '')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, MAX_FILE_NAME_LENGTH);
  return cleaned === '' ? DEFAULT_PDF_FILE_NAME : cleaned;
}

/**
 * A query where an absent or empty value is written as the bare key, without "=". Only the
 * service history's call is written this way.
 */
function bareKeyQuery(pairs: ReadonlyArray<readonly [string, string | null | undefined]>): string {
  return pairs
    .map(([k, v]) =>
      v === null || v === undefined || v === ''
        ? encodeURIComponent(k)
        : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
    )
    .join('&');
}

export class ServiceConsultationRepository {
  private readonly _storage = new SecureStorage();

  private _status<R extends ApiResult>(
    method: 'GET' | 'POST',
    path: string,
    query: Query,
    read: (json: JsonObject) => R,
    failure: (f: CallFailure) => R,
    body?: unknown,
  ): Promise<R> {
    return apiCall({ method, path, query, body, auth: this._storage, variant: 'status', read, failure });
  }

  /** Status-tested, for results that carry no code at all: success is told by `status`. */
  private _statusNoCode<R extends ApiResult>(
    path: string,
    query: Query,
    read: (json: JsonObject) => R,
    failure: (f: CallFailure) => R,
  ): Promise<R> {
    return apiCall({
      method: 'GET',
      path,
      query,
      auth: this._storage,
      variant: 'status',
      read,
      failure,
      omitSuccessCode: true,
      omitFailureCode: true,
    });
  }

  private _body<R extends ApiResult>(
    path: string,
    query: Query,
    read: (json: JsonObject) => R,
    failure: (f: CallFailure) => R,
  ): Promise<R> {
    return apiCall({ method: 'GET', path, query, auth: this._storage, variant: 'body', read, failure });
  }

  getServiceConsultationDetail(idPkb: string): Promise<ServiceConsultationResponse> {
    return this._status(
      'GET',
      '/serviceconsultation/detail',
      [['idPkb', idPkb]],
      ServiceConsultationResponse.fromJson,
      ServiceConsultationResponse.failure,
    );
  }

  batalPkb(vidpkb: string): Promise<ServiceConsultationResponse> {
    return this._status(
      'POST',
      '/serviceconsultation/batal',
      [['vidpkb', vidpkb]],
      ServiceConsultationResponse.fromJson,
      ServiceConsultationResponse.failure,
    );
  }

  fetchPrintData(vidpkb: string): Promise<ServiceConsultationPrintResponse> {
    return this._status(
      'GET',
      '/serviceconsultation/print',
      [['vidpkb', vidpkb]],
      ServiceConsultationPrintResponse.fromJson,
      ServiceConsultationPrintResponse.failure,
    );
  }

  getServiceConsultationDetailJob(idPkb: string): Promise<PkbJobListResponse> {
    return this._statusNoCode(
      '/serviceconsultation/detailjob',
      [['idPkb', idPkb]],
      PkbJobListResponse.fromJson,
      PkbJobListResponse.failure,
    );
  }

  getServiceConsultationDetailPart(idPkb: string): Promise<PkbPartListResponse> {
    return this._statusNoCode(
      '/serviceconsultation/detailpart',
      [['idPkb', idPkb]],
      PkbPartListResponse.fromJson,
      PkbPartListResponse.failure,
    );
  }

  deletePart(vidpkb: string, vidpart: string): Promise<PkbPartResponse> {
    return this._status(
      'POST',
      '/serviceconsultation/deletepart',
      [
        ['vidpkb', vidpkb],
        ['vidpart', vidpart],
      ],
      PkbPartResponse.fromJson,
      PkbPartResponse.failure,
    );
  }

  deleteServis(vidpkb: string, vidservice: string): Promise<PkbJobResponse> {
    return this._status(
      'POST',
      '/serviceconsultation/deleteservis',
      [
        ['vidpkb', vidpkb],
        ['vidservice', vidservice],
      ],
      PkbJobResponse.fromJson,
      PkbJobResponse.failure,
    );
  }

  /** Saves a new consultation; on success `val` is the work order the server made of it. */
  createServiceConsultation(
    consultation: ServiceConsultation,
    isPembawa: number,
    pembawa: Pembawa | null,
    serviceProvider: ChosenJobs,
    partProvider: ChosenParts,
    prefixNoAntrian?: string | null,
    noAntrian?: number | null,
  ): Promise<ServiceConsultationResponse> {
    const body = {
      pkb: consultation.toJson(),
      isPembawa,
      pembawa: pembawa ? pembawa.toJson() : null,
      service: serviceProvider.service.map((s) => s.toJson()),
      part: partProvider.part.map((p) => p.toJson()),
      prefixNoAntrian: prefixNoAntrian ?? null,
      noAntrian: noAntrian ?? null,
    };
    return this._status(
      'POST',
      '/serviceconsultation/save',
      [],
      ServiceConsultationResponse.fromJson,
      ServiceConsultationResponse.failure,
      body,
    );
  }

  updateServiceConsultation(consultation: ServiceConsultation): Promise<ServiceConsultationResponse> {
    return this._status(
      'POST',
      '/serviceconsultation/update',
      [['vidpkb', consultation.id]],
      ServiceConsultationResponse.fromJson,
      ServiceConsultationResponse.failure,
      consultation.toJsonUpdate(),
    );
  }

  checkBlokir(): Promise<ServiceConsultationBlokirResponse> {
    return this._status(
      'GET',
      '/serviceconsultation/blockpkb',
      [],
      ServiceConsultationBlokirResponse.fromJson,
      ServiceConsultationBlokirResponse.failure,
    );
  }

  /** Adds the chosen parts, as they stand, to the work order's part lines. */
  updatePkbPart(partProvider: ChosenParts, vidpkb: string): Promise<PkbPartResponse> {
    return this._status(
      'POST',
      '/serviceconsultation/updatepkbpart',
      [['vidpkb', vidpkb]],
      PkbPartResponse.fromJson,
      PkbPartResponse.failure,
      { part: partProvider.part.map((p) => p.toJson()), vidpkb },
    );
  }

  /** Earlier work orders of the same engine; `currentPkbId` leaves the one being edited out. */
  getPkbForRefJobReturnList(
    noMesin: string | null | undefined,
    q: string,
    currentPkbId?: string | null,
  ): Promise<PkbRefJobReturnListResponse> {
    const query: [string, QueryValue][] = [
      ['noMesin', noMesin],
      ['q', q],
    ];
    if (currentPkbId !== undefined && currentPkbId !== null) query.push(['currentPkbId', currentPkbId]);
    return this._status(
      'GET',
      '/serviceconsultation/listpkbforref',
      query,
      PkbRefJobReturnListResponse.fromJson,
      PkbRefJobReturnListResponse.failure,
    );
  }

  /** Adds the chosen jobs, as they stand, to the work order's job lines. */
  updatePkbJob(serviceProvider: ChosenJobs, vidpkb: string): Promise<PkbJobResponse> {
    return this._status(
      'POST',
      '/serviceconsultation/updatepkbjob',
      [['vidpkb', vidpkb]],
      PkbJobResponse.fromJson,
      PkbJobResponse.failure,
      { service: serviceProvider.service.map((s) => s.toJson()), vidpkb },
    );
  }

  /** `mprice` is the new price as digits, the field's thousands points removed. */
  updateServis(vidpkb: string, vidservice: string, mprice: string): Promise<PkbJobResponse> {
    return this._status(
      'POST',
      '/serviceconsultation/updateservis',
      [
        ['vidpkb', vidpkb],
        ['vidservice', vidservice],
        ['mprice', mprice],
      ],
      PkbJobResponse.fromJson,
      PkbJobResponse.failure,
    );
  }

  /** A vehicle's service history by plate or by engine number; the other one is left out. */
  getHistory(
    noPolisi: string | null | undefined,
    noMesin: string | null | undefined,
    page: number,
  ): Promise<HistoryPkbByBikeListResponse> {
    const query = bareKeyQuery([
      ['noMesin', noMesin],
      ['noPolisi', noPolisi],
      ['page', String(page)],
      ['pageSize', String(HISTORY_PAGE_SIZE)],
    ]);
    return this._body(
      `/serviceconsultation/historypkblist?${query}`,
      [],
      HistoryPkbByBikeListResponse.fromJson,
      HistoryPkbByBikeListResponse.failure,
    );
  }

  fetchInitialDataForFormTrax(idPkb: string): Promise<InitialPkbTraxFormDataResponse> {
    return this._body(
      '/serviceconsultation/gettraxformdata',
      [['idPkb', idPkb]],
      InitialPkbTraxFormDataResponse.fromJson,
      InitialPkbTraxFormDataResponse.failure,
    );
  }

  /** The consultation sheet as PDF bytes, kept raw, with the server's file name made safe. */
  fetchPrintSA(idPkb: string): Promise<GeneralResponse> {
    return apiCallRaw({
      method: 'GET',
      path: '/serviceconsultation/printsa',
      query: [['idPkb', idPkb]],
      auth: this._storage,
      readRaw: (answer: RawAnswer) => {
        const val: PdfPayload = {
          filename: pdfFileNameOf(answer.headers.get('content-disposition')),
          pdfBytes: answer.bytes,
        };
        return new GeneralResponse({ status: 1, message: PDF_LOADED_MESSAGE, val });
      },
      failure: GeneralResponse.failure,
    });
  }

  fetchOjekList(): Promise<OjekListResponse> {
    return this._statusNoCode(
      '/serviceconsultation/listojek',
      [],
      OjekListResponse.fromJson,
      OjekListResponse.failure,
    );
  }

  getPkbSaranGanti(): Promise<PkbSaranGantiListResponse> {
    return this._statusNoCode(
      '/serviceconsultation/listsaranganti',
      [],
      PkbSaranGantiListResponse.fromJson,
      PkbSaranGantiListResponse.failure,
    );
  }

  fetchInitFormData(): Promise<InitialPkbFormDataResponse> {
    return this._body(
      '/serviceconsultation/initformdata',
      [],
      InitialPkbFormDataResponse.fromJson,
      InitialPkbFormDataResponse.failure,
    );
  }

  /**
   * A page of the work order list. Its code is the answer's: the body's own "statusCode" when it
   * has one, else the HTTP status, so an expired token or a server error shows as a failure
   * rather than as an empty list.
   */
  async getServiceConsultationList(q: string, page: number): Promise<ServiceConsultationListResponse> {
    const result = await apiCall({
      method: 'GET',
      path: '/serviceconsultation/list',
      query: [
        ['q', q],
        ['page', page],
        ['pageSize', PKB_LIST_PAGE_SIZE],
      ],
      auth: this._storage,
      variant: 'status',
      read: ServiceConsultationListResponse.fromJson,
      failure: ServiceConsultationListResponse.failure,
      omitSuccessCode: true,
    });
    // Only a read HTTP 200 can come back without a code: the body named none.
    result.statusCode ??= 200;
    return result;
  }

  fetchEventList(q: string, page: number): Promise<EventListResponse> {
    return this._status(
      'GET',
      '/serviceconsultation/listevent',
      [
        ['q', q],
        ['page', page],
        ['pageSize', PICK_LIST_PAGE_SIZE],
      ],
      EventListResponse.fromJson,
      EventListResponse.failure,
    );
  }

  fetchGcEventList(q: string, page: number, flagTipeGc: number): Promise<WerkaGcEventListResponse> {
    return this._status(
      'GET',
      '/serviceconsultation/listwerkagcevent',
      [
        ['q', q],
        ['page', page],
        ['pageSize', PICK_LIST_PAGE_SIZE],
        ['flagTipeGc', flagTipeGc],
      ],
      WerkaGcEventListResponse.fromJson,
      WerkaGcEventListResponse.failure,
    );
  }

  fetchPosservisList(q: string, page: number): Promise<PosservisListResponse> {
    return this._status(
      'GET',
      '/serviceconsultation/listposservis',
      [
        ['q', q],
        ['page', page],
        ['pageSize', PICK_LIST_PAGE_SIZE],
      ],
      PosservisListResponse.fromJson,
      PosservisListResponse.failure,
    );
  }
}
