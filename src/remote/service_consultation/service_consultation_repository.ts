// The work-order calls under "/serviceconsultation/" that the consultation screens, the ticket,
// the PDF preview, the service history and the frame check form use.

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
import { apiCallRaw, AuthenticatedRepository, pageQuery, type QueryPair, type RawAnswer } from '../api_call';

const PKB_LIST_PAGE_SIZE = 15;
const HISTORY_PAGE_SIZE = 15;
const PICK_LIST_PAGE_SIZE = 10;

const PDF_LOADED_MESSAGE = 'PDF berhasil diambil.';
/** The name a consultation sheet is printed or shared under when the server's name is unusable. */
export const DEFAULT_PDF_FILE_NAME = 'service-consultation.pdf';

/** What a successful PDF call holds in `val`. */
export interface PdfPayload {
  /** The server's file name, made safe; null when the server named none. */
  filename: string | null;
  pdfBytes: Uint8Array;
}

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

/** A history entry: an absent or empty value is written as the bare key, without "=". */
function orBare(key: string, value: string | null | undefined): QueryPair {
  return value === null || value === undefined || value === '' ? [key] : [key, value];
}

export class ServiceConsultationRepository extends AuthenticatedRepository {
  getServiceConsultationDetail(idPkb: string): Promise<ServiceConsultationResponse> {
    return this.get('/serviceconsultation/detail', ServiceConsultationResponse, {
      query: [['idPkb', idPkb]],
    });
  }

  batalPkb(vidpkb: string): Promise<ServiceConsultationResponse> {
    return this.post('/serviceconsultation/batal', ServiceConsultationResponse, {
      query: [['vidpkb', vidpkb]],
    });
  }

  fetchPrintData(vidpkb: string): Promise<ServiceConsultationPrintResponse> {
    return this.get('/serviceconsultation/print', ServiceConsultationPrintResponse, {
      query: [['vidpkb', vidpkb]],
    });
  }

  getServiceConsultationDetailJob(idPkb: string): Promise<PkbJobListResponse> {
    return this.get('/serviceconsultation/detailjob', PkbJobListResponse, {
      query: [['idPkb', idPkb]],
      handling: 'status-no-code',
    });
  }

  getServiceConsultationDetailPart(idPkb: string): Promise<PkbPartListResponse> {
    return this.get('/serviceconsultation/detailpart', PkbPartListResponse, {
      query: [['idPkb', idPkb]],
      handling: 'status-no-code',
    });
  }

  deletePart(vidpkb: string, vidpart: string): Promise<PkbPartResponse> {
    return this.post('/serviceconsultation/deletepart', PkbPartResponse, {
      query: [
        ['vidpkb', vidpkb],
        ['vidpart', vidpart],
      ],
    });
  }

  deleteServis(vidpkb: string, vidservice: string): Promise<PkbJobResponse> {
    return this.post('/serviceconsultation/deleteservis', PkbJobResponse, {
      query: [
        ['vidpkb', vidpkb],
        ['vidservice', vidservice],
      ],
    });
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
    return this.post('/serviceconsultation/save', ServiceConsultationResponse, { body });
  }

  updateServiceConsultation(consultation: ServiceConsultation): Promise<ServiceConsultationResponse> {
    return this.post('/serviceconsultation/update', ServiceConsultationResponse, {
      query: [['vidpkb', consultation.id]],
      body: consultation.toJsonUpdate(),
    });
  }

  checkBlokir(): Promise<ServiceConsultationBlokirResponse> {
    return this.get('/serviceconsultation/blockpkb', ServiceConsultationBlokirResponse);
  }

  /** Adds the chosen parts, as they stand, to the work order's part lines. */
  updatePkbPart(partProvider: ChosenParts, vidpkb: string): Promise<PkbPartResponse> {
    return this.post('/serviceconsultation/updatepkbpart', PkbPartResponse, {
      query: [['vidpkb', vidpkb]],
      body: { part: partProvider.part.map((p) => p.toJson()), vidpkb },
    });
  }

  /** Earlier work orders of the same engine; `currentPkbId` leaves the one being edited out. */
  getPkbForRefJobReturnList(
    noMesin: string | null | undefined,
    q: string,
    currentPkbId?: string | null,
  ): Promise<PkbRefJobReturnListResponse> {
    const query: QueryPair[] = [
      ['noMesin', noMesin],
      ['q', q],
    ];
    if (currentPkbId !== undefined && currentPkbId !== null) query.push(['currentPkbId', currentPkbId]);
    return this.get('/serviceconsultation/listpkbforref', PkbRefJobReturnListResponse, { query });
  }

  /** Adds the chosen jobs, as they stand, to the work order's job lines. */
  updatePkbJob(serviceProvider: ChosenJobs, vidpkb: string): Promise<PkbJobResponse> {
    return this.post('/serviceconsultation/updatepkbjob', PkbJobResponse, {
      query: [['vidpkb', vidpkb]],
      body: { service: serviceProvider.service.map((s) => s.toJson()), vidpkb },
    });
  }

  /** `mprice` is the new price as digits, the field's thousands points removed. */
  updateServis(vidpkb: string, vidservice: string, mprice: string): Promise<PkbJobResponse> {
    return this.post('/serviceconsultation/updateservis', PkbJobResponse, {
      query: [
        ['vidpkb', vidpkb],
        ['vidservice', vidservice],
        ['mprice', mprice],
      ],
    });
  }

  /** A vehicle's service history by plate or by engine number; the other one is written bare. */
  getHistory(
    noPolisi: string | null | undefined,
    noMesin: string | null | undefined,
    page: number,
  ): Promise<HistoryPkbByBikeListResponse> {
    return this.get('/serviceconsultation/historypkblist', HistoryPkbByBikeListResponse, {
      query: [
        orBare('noMesin', noMesin),
        orBare('noPolisi', noPolisi),
        ...pageQuery(page, HISTORY_PAGE_SIZE),
      ],
      handling: 'body',
    });
  }

  fetchInitialDataForFormTrax(idPkb: string): Promise<InitialPkbTraxFormDataResponse> {
    return this.get('/serviceconsultation/gettraxformdata', InitialPkbTraxFormDataResponse, {
      query: [['idPkb', idPkb]],
      handling: 'body',
    });
  }

  /**
   * The consultation sheet as PDF bytes, kept raw, with the server's file name made safe. Any
   * other answer is read from its body: its own code, status and message.
   */
  fetchPrintSA(idPkb: string): Promise<GeneralResponse> {
    return apiCallRaw({
      method: 'GET',
      path: '/serviceconsultation/printsa',
      query: [['idPkb', idPkb]],
      auth: this.storage,
      result: GeneralResponse,
      readRaw: (answer: RawAnswer) => {
        const val: PdfPayload = {
          filename: pdfFileNameOf(answer.headers.get('content-disposition')),
          pdfBytes: answer.bytes,
        };
        return new GeneralResponse({ status: 1, message: PDF_LOADED_MESSAGE, val });
      },
    });
  }

  fetchOjekList(): Promise<OjekListResponse> {
    return this.get('/serviceconsultation/listojek', OjekListResponse, { handling: 'status-no-code' });
  }

  getPkbSaranGanti(): Promise<PkbSaranGantiListResponse> {
    return this.get('/serviceconsultation/listsaranganti', PkbSaranGantiListResponse, {
      handling: 'status-no-code',
    });
  }

  fetchInitFormData(): Promise<InitialPkbFormDataResponse> {
    return this.get('/serviceconsultation/initformdata', InitialPkbFormDataResponse, { handling: 'body' });
  }

  /**
   * A page of the work order list. Its code is the answer's: the body's own "statusCode" when it
   * has one, else the HTTP status, so an expired token or a server error shows as a failure
   * rather than as an empty list.
   */
  getServiceConsultationList(q: string, page: number): Promise<ServiceConsultationListResponse> {
    return this.get('/serviceconsultation/list', ServiceConsultationListResponse, {
      query: pageQuery(page, PKB_LIST_PAGE_SIZE, q),
      handling: 'status-body-code',
    });
  }

  fetchEventList(q: string, page: number): Promise<EventListResponse> {
    return this.get('/serviceconsultation/listevent', EventListResponse, {
      query: pageQuery(page, PICK_LIST_PAGE_SIZE, q),
    });
  }

  fetchGcEventList(q: string, page: number, flagTipeGc: number): Promise<WerkaGcEventListResponse> {
    return this.get('/serviceconsultation/listwerkagcevent', WerkaGcEventListResponse, {
      query: [...pageQuery(page, PICK_LIST_PAGE_SIZE, q), ['flagTipeGc', flagTipeGc]],
    });
  }

  fetchPosservisList(q: string, page: number): Promise<PosservisListResponse> {
    return this.get('/serviceconsultation/listposservis', PosservisListResponse, {
      query: pageQuery(page, PICK_LIST_PAGE_SIZE, q),
    });
  }
}
