// The header of a work order as the consultation screens, the ticket, the work order lists and
// the frame check form exchange it. The server answers with several shapes of it, so there is
// one reader per answer; all of them go through the one key table below, so a field is spelled
// the same way in every reader.

import { reader, type JsonObject, type JsonReader } from '../utils/json_reader';
import { AntrianServis } from './antrian_servis';
import { PAGE, resultRecord, type PageFields } from './result_record';
import { CustomerR45 } from './customerr45';
import { Pembawa } from './pembawa';
import { Dealer, HistoryCekRangka, PkbJob, PkbPart } from './pkb';

type ScalarKind = 'text' | 'int';
type ValueOf<K extends ScalarKind> = K extends 'text' ? string : number;
type FieldOfKind<K extends ScalarKind> = {
  [F in keyof ServiceConsultation]-?: ServiceConsultation[F] extends ValueOf<K> | undefined
    ? undefined extends ServiceConsultation[F]
      ? F
      : never
    : never;
}[keyof ServiceConsultation];
type Column =
  | readonly [field: FieldOfKind<'text'>, key: string, kind: 'text']
  | readonly [field: FieldOfKind<'int'>, key: string, kind: 'int'];

/** Every plain field with its JSON key and kind, in declaration order. */
const SERVICE_CONSULTATION_COLUMNS = [
  ['id', 'vidpkb', 'text'],
  ['tgl', 'dpkb', 'text'],
  ['idAntrian', 'nidantrian', 'int'],
  ['noUrut', 'vnourut', 'text'],
  ['njenisantrian', 'njenisantrian', 'int'],
  ['katUnitEntry', 'vkatunitentry', 'int'],
  ['descKatue', 'vdesckatue', 'text'],
  ['idTipePkb', 'vidtipepkb', 'text'],
  ['pit', 'npit', 'int'],
  ['noPolisi', 'vnopolisi', 'text'],
  ['namaAdvisor', 'namaAdvisor', 'text'],
  ['namaMekanik', 'namaMekanik', 'text'],
  ['idCustomerr45', 'vidcustomerr45', 'text'],
  ['namaCustomerr45', 'vnamacustomer', 'text'],
  ['alamatCustomerr45', 'valamat', 'text'],
  ['noMesin', 'vengine', 'text'],
  ['noHp', 'vhp', 'text'],
  ['tipeMotor', 'vtipedesc1', 'text'],
  ['vcomplaint', 'vcomplaint', 'text'],
  ['vkm', 'vkm', 'int'],
  ['nbbm', 'nbbm', 'int'],
  ['waktuKerja', 'nwaktukerja', 'int'],
  ['waktuSelesai', 'nwaktuselesai', 'int'],
  ['tipeJob', 'vtipejob', 'text'],
  ['idEvent', 'videvent', 'int'],
  ['nidposservis', 'nidposservis', 'int'],
  ['ojek', 'vojek', 'text'],
  ['alasan', 'valasan', 'text'],
  ['alasanOther', 'valasanother', 'text'],
  ['analisaAdvisor', 'vanalisaadvisor', 'text'],
  ['saranMekanik', 'vsaranmekanik', 'text'],
  ['namaAntrian', 'vnamaantrian', 'text'],
  ['ketVrk', 'vketvrk', 'text'],
  ['tambahan', 'ntambahan', 'int'],
  ['telpTambahan', 'vtelptambahan', 'text'],
  ['partBekas', 'npartbekas', 'int'],
  ['nflaginfo', 'nflaginfo', 'int'],
  ['nflagactivitycapacity', 'nflagactivitycapacity', 'int'],
  ['status', 'vstatus', 'text'],
  ['statusAntrian', 'statusAntrian', 'text'],
  ['dfinishfi', 'dfinishfi', 'text'],
  ['dstartfi', 'dstartfi', 'text'],
  ['namaKaryawanFI', 'namaKaryawanFI', 'text'],
  ['vkodevoucher', 'vkodevoucher', 'text'],
  ['nidgcevent', 'nidgcevent', 'int'],
  ['namaGcEvent', 'namaGcEvent', 'text'],
  ['nflagtipekpb', 'nflagtipekpb', 'int'],
  ['vidpkbref', 'vidpkbref', 'text'],
  ['nflagstatuswo', 'nflagstatuswo', 'int'],
  ['nidbooking', 'nidbooking', 'int'],
  ['nflagtipegc', 'nflagtipegc', 'int'],
  ['nsocvalue', 'nsocvalue', 'int'],
  ['vserialbateraiev', 'vserialbateraiev', 'text'],
  ['vnoclaimqwt', 'vnoclaimqwt', 'text'],
  ['dstartsa', 'dstartsa', 'text'],
  ['vthnrakit', 'vthnrakit', 'text'],
  ['vflagpemilik', 'vflagpemilik', 'text'],
  ['vnamaposservis', 'vnamaposservis', 'text'],
  ['vnamapembawa', 'vnamapembawa', 'text'],
  ['vhppembawa', 'vhppembawa', 'text'],
] as const satisfies readonly Column[];

const COLUMN_BY_KEY: ReadonlyMap<string, Column> = new Map(
  SERVICE_CONSULTATION_COLUMNS.map((c): [string, Column] => [c[1], c]),
);

/** Reads the plain fields of `keys`, in that order, into `out`. */
function readColumns(r: JsonReader, out: ServiceConsultation, keys: readonly string[]): void {
  const target = out as unknown as Record<string, unknown>;
  for (const key of keys) {
    const column = COLUMN_BY_KEY.get(key);
    if (!column) throw new Error(`no field for "${key}"`);
    target[column[0]] = column[2] === 'text' ? r.str(key) : r.int(key);
  }
}

/** Keys some answers carry beside the header; each must be text or null and is not kept. */
function skipTexts(r: JsonReader, keys: readonly string[]): void {
  for (const key of keys) r.str(key);
}

const FULL_SKIPPED = new Set(['dstartsa', 'vthnrakit', 'vnamapembawa', 'vhppembawa']);
const FULL_KEYS = SERVICE_CONSULTATION_COLUMNS.map((c) => c[1]).filter((k) => !FULL_SKIPPED.has(k));
const FULL_IGNORED = [
  'vkecamatan',
  'vkelurahan',
  'vframe',
  'vtahun',
  'vktp',
  'vnpwp',
  'vnowa',
  'vkpbcard',
  'vdaridealer',
] as const;
const LIST_KEYS = ['vidpkb', 'dpkb', 'vstatus', 'vidcustomerr45', 'vnamacustomer', 'vnopolisi'] as const;
const PRINT_KEYS = [
  'vidpkb',
  'dpkb',
  'nidantrian',
  'vnourut',
  'namaAdvisor',
  'namaMekanik',
  'vnopolisi',
  'vnamacustomer',
  'valamat',
  'vengine',
  'vhp',
  'vtipedesc1',
  'vcomplaint',
  'vkm',
  'nbbm',
  'nwaktukerja',
  'nwaktuselesai',
  'vanalisaadvisor',
  'njenisantrian',
  'ntambahan',
  'vtelptambahan',
  'dstartsa',
  'vthnrakit',
  'nflaginfo',
  'vnamapembawa',
  'vhppembawa',
] as const;

/** The fields a record is built with besides its four leading values. */
export type ServiceConsultationInit = Partial<
  Omit<
    ServiceConsultation,
    | 'toJson'
    | 'toJsonUpdate'
    | 'customerr45'
    | 'historyCekRangka'
    | 'nbbm'
    | 'vcomplaint'
    | 'njenisantrian'
    | 'vkm'
  >
>;

/** The header of a work order (PKB); every field may be empty. */
export class ServiceConsultation {
  id?: string;
  tgl?: string;
  idAntrian?: number;
  noUrut?: string;
  /** Queue kind: 1 Reguler, 2 Pit Express, 3 Fast Track, 4 Booking. */
  njenisantrian?: number;
  katUnitEntry?: number;
  descKatue?: string;
  idTipePkb?: string;
  pit?: number;
  noPolisi?: string;
  namaAdvisor?: string;
  namaMekanik?: string;
  idCustomerr45?: string;
  namaCustomerr45?: string;
  alamatCustomerr45?: string;
  noMesin?: string;
  noHp?: string;
  tipeMotor?: string;
  vcomplaint?: string;
  vkm?: number;
  nbbm?: number;
  /** Minutes from the start of the consultation until the vehicle enters the pit. */
  waktuKerja?: number;
  /** Minutes from the start of the consultation until the work is done. */
  waktuSelesai?: number;
  tipeJob?: string;
  idEvent?: number;
  nidposservis?: number;
  /** The chosen ride-hailing kind's id, as decimal text. */
  ojek?: string;
  /** The chosen reason's id, as decimal text. */
  alasan?: string;
  alasanOther?: string;
  analisaAdvisor?: string;
  saranMekanik?: string;
  namaAntrian?: string;
  ketVrk?: string;
  /** Extra work found on the way: 1 ask the customer first, 0 just do it. */
  tambahan?: number;
  telpTambahan?: string;
  /** 1 when the customer takes the old parts home. */
  partBekas?: number;
  nflaginfo?: number;
  nflagactivitycapacity?: number;
  /** "T" for an active work order; anything else is a cancelled one. */
  status?: string;
  statusAntrian?: string;
  dfinishfi?: string;
  dstartfi?: string;
  namaKaryawanFI?: string;
  vkodevoucher?: string;
  nidgcevent?: number;
  namaGcEvent?: string;
  nflagtipekpb?: number;
  vidpkbref?: string;
  /** 1 Start, 2 Pause, 3 Pending, 4 Finish, 5 Cancel. */
  nflagstatuswo?: number;
  nidbooking?: number;
  nflagtipegc?: number;
  nsocvalue?: number;
  vserialbateraiev?: string;
  vnoclaimqwt?: string;
  dstartsa?: string;
  vthnrakit?: string;
  vflagpemilik?: string;
  pembawa?: Pembawa;
  vnamaposservis?: string;
  vnamapembawa?: string;
  vhppembawa?: string;
  /** Only the frame check form's data fills it. */
  customerr45?: CustomerR45;
  /** Only the frame check form's data fills it. */
  historyCekRangka?: HistoryCekRangka;
  antrianServis?: AntrianServis;

  constructor(
    nbbm?: number,
    vcomplaint?: string,
    njenisantrian?: number,
    vkm?: number,
    fields: ServiceConsultationInit = {},
  ) {
    Object.assign(this, fields);
    this.nbbm = nbbm;
    this.vcomplaint = vcomplaint;
    this.njenisantrian = njenisantrian;
    this.vkm = vkm;
  }

  /** The whole header: the detail, save, update and cancel answers. */
  static fromJson(json: JsonObject): ServiceConsultation {
    const r = reader(json, 'val.');
    const out = new ServiceConsultation();
    readColumns(r, out, FULL_KEYS);
    out.pembawa = r.obj('pembawa', Pembawa.fromJson);
    out.antrianServis = r.obj('antrianServis', AntrianServis.fromListPkbJson);
    skipTexts(r, FULL_IGNORED);
    return out;
  }

  /** A row of the work order list and of the final inspection list. */
  static fromListJson(json: JsonObject): ServiceConsultation {
    const r = reader(json, 'val[].');
    const out = new ServiceConsultation();
    readColumns(r, out, LIST_KEYS);
    out.antrianServis = r.obj('antrianServis', AntrianServis.fromListPkbJson);
    r.str('viddealer');
    return out;
  }

  /** A row of the final inspection list: a list row with the inspection's employee and times. */
  static fromFinalInspectionListJson(json: JsonObject): ServiceConsultation {
    const out = ServiceConsultation.fromListJson(json);
    readColumns(reader(json, 'val[].'), out, ['namaKaryawanFI', 'dstartfi', 'dfinishfi']);
    return out;
  }

  /** The header of the ticket data. */
  static fromPrintData(json: JsonObject): ServiceConsultation {
    const r = reader(json, 'serviceConsultation.');
    const out = new ServiceConsultation();
    readColumns(r, out, PRINT_KEYS);
    r.str('vframe');
    return out;
  }

  /** The work order of the frame check form: its id and date, the customer and the last contact. */
  static fromInitialTraxDataJson(json: JsonObject): ServiceConsultation {
    const r = reader(json, 'val.');
    const out = new ServiceConsultation();
    readColumns(r, out, ['vidpkb', 'dpkb']);
    out.customerr45 = r.obj('customerr45', CustomerR45.fromInitialTraxDataJson);
    out.historyCekRangka = r.obj('historyCekRangka', HistoryCekRangka.fromJson);
    return out;
  }

  /** The member "pkb" of the save request. */
  toJson() {
    return {
      nidantrian: this.idAntrian ?? null,
      vnourut: this.noUrut ?? null,
      njenisantrian: this.njenisantrian ?? null,
      vkatunitentry: this.katUnitEntry ?? null,
      vidtipepkb: this.idTipePkb ?? null,
      vidcustomerr45: this.idCustomerr45 ?? null,
      vcomplaint: this.vcomplaint ?? null,
      vkm: this.vkm ?? null,
      nbbm: this.nbbm ?? null,
      nwaktukerja: this.waktuKerja ?? null,
      nwaktuselesai: this.waktuSelesai ?? null,
      vtipejob: this.tipeJob ?? null,
      videvent: this.idEvent ?? null,
      vojek: this.ojek ?? null,
      valasan: this.alasan ?? null,
      valasanother: this.alasanOther ?? null,
      vanalisaadvisor: this.analisaAdvisor ?? null,
      vsaranmekanik: this.saranMekanik ?? null,
      vketvrk: this.ketVrk ?? null,
      ntambahan: this.tambahan ?? null,
      vtelptambahan: this.telpTambahan ?? null,
      npartbekas: this.partBekas ?? null,
      nflaginfo: this.nflaginfo ?? null,
      dstartsa: this.dstartsa ?? null,
      vkodevoucher: this.vkodevoucher ?? null,
      nflagactivitycapacity: this.nflagactivitycapacity ?? null,
      nidgcevent: this.nidgcevent ?? null,
      nflagtipekpb: this.nflagtipekpb ?? null,
      vidpkbref: this.vidpkbref ?? null,
      nidbooking: this.nidbooking ?? null,
      nflagtipegc: this.nflagtipegc ?? null,
      nsocvalue: this.nsocvalue ?? null,
      vserialbateraiev: this.vserialbateraiev ?? null,
      vnoclaimqwt: this.vnoclaimqwt ?? null,
    };
  }

  /** The whole body of the update request; the work order's id travels in the query. */
  toJsonUpdate() {
    return {
      vidcustomerr45: this.idCustomerr45 ?? null,
      njenisantrian: this.njenisantrian ?? null,
      vkatunitentry: this.katUnitEntry ?? null,
      videvent: this.idEvent ?? null,
      nidposservis: this.nidposservis ?? null,
      vidtipepkb: this.idTipePkb ?? null,
      vojek: this.ojek ?? null,
      vkm: this.vkm ?? null,
      nbbm: this.nbbm ?? null,
      valasan: this.alasan ?? null,
      valasanother: this.alasanOther ?? null,
      vcomplaint: this.vcomplaint ?? null,
      vkodevoucher: this.vkodevoucher ?? null,
      nflagactivitycapacity: this.nflagactivitycapacity ?? null,
      nidgcevent: this.nidgcevent ?? null,
      nflagtipekpb: this.nflagtipekpb ?? null,
      vidpkbref: this.vidpkbref ?? null,
      nidbooking: this.nidbooking ?? null,
      nflagtipegc: this.nflagtipegc ?? null,
      vnoclaimqwt: this.vnoclaimqwt ?? null,
    };
  }
}

/** One work order: the detail, save, update and cancel answers. */
export class ServiceConsultationResponse extends resultRecord<{
  val?: ServiceConsultation;
}>({ fieldMessages: true }) {
  static fromJson(json: JsonObject): ServiceConsultationResponse {
    const r = reader(json);
    return new ServiceConsultationResponse({
      status: r.int('status'),
      message: r.str('message'),
      val: r.obj('val', ServiceConsultation.fromJson),
    });
  }
}

/** A page of the work order list. */
export class ServiceConsultationListResponse extends resultRecord<PageFields<ServiceConsultation>>(PAGE) {
  /**
   * Reads the body's own "statusCode" as well: the list's code is the answer's, so an expired
   * token or a refusal shows as a failure instead of an empty list.
   */
  static fromJson(
    json: JsonObject,
    readRow: (row: JsonObject) => ServiceConsultation = ServiceConsultation.fromListJson,
  ): ServiceConsultationListResponse {
    const r = reader(json);
    const out = new ServiceConsultationListResponse({
      val: r.list('val', readRow),
      status: r.int('status'),
      message: r.str('message'),
      currentPage: r.int('currentPage'),
      pages: r.int('pages'),
    });
    r.reqStrList('errors');
    out.statusCode = r.int('statusCode');
    return out;
  }

  /** A page of the final inspection list, whose rows carry the inspection as well. */
  static fromFinalInspectionJson(json: JsonObject): ServiceConsultationListResponse {
    return ServiceConsultationListResponse.fromJson(json, ServiceConsultation.fromFinalInspectionListJson);
  }
}

/** What the work-order ticket prints: the header, the lines and the dealer. */
export class ServiceConsultationPrint {
  serviceConsultation: ServiceConsultation;
  pkbJobs: PkbJob[];
  pkbParts: PkbPart[];
  dealer: Dealer;

  constructor(
    serviceConsultation: ServiceConsultation,
    pkbJobs: PkbJob[],
    pkbParts: PkbPart[],
    dealer: Dealer,
  ) {
    this.serviceConsultation = serviceConsultation;
    this.pkbJobs = pkbJobs;
    this.pkbParts = pkbParts;
    this.dealer = dealer;
  }

  static fromJson(json: JsonObject): ServiceConsultationPrint {
    const r = reader(json, 'val.');
    const pkbJobs = r.list('pkbJobs', PkbJob.fromJson);
    const pkbParts = r.list('pkbParts', PkbPart.fromJson);
    const dealer = r.reqObj('dealer', Dealer.fromJson);
    const header = r.reqObj('serviceConsultation', ServiceConsultation.fromPrintData);
    return new ServiceConsultationPrint(header, pkbJobs, pkbParts, dealer);
  }
}

/**
 * The status, message and "val" of an answer whose "val" a success must carry (the ticket data,
 * the block notice): a refusal (status 0) is kept with its message, and its "val" is not read.
 */
function readValOfSuccess<T>(
  json: JsonObject,
  read: (json: JsonObject) => T,
): { status?: number; message?: string; val?: T } {
  const r = reader(json);
  const status = r.int('status');
  const message = r.str('message');
  const val = status === 0 ? undefined : r.reqObj('val', read);
  return { status, message, val };
}

export class ServiceConsultationPrintResponse extends resultRecord<{
  val?: ServiceConsultationPrint;
}>() {
  static fromJson(json: JsonObject): ServiceConsultationPrintResponse {
    return new ServiceConsultationPrintResponse(readValOfSuccess(json, ServiceConsultationPrint.fromJson));
  }
}

const BLOKIR_TEXTS = [
  'header',
  'body1',
  'body2',
  'body3',
  'bukti',
  'nama1',
  'nomor1',
  'nama2',
  'nomor2',
  'nama3',
  'nomor3',
  'nama4',
  'nomor4',
  'link',
  'footer',
  'tipeinformation',
] as const;

type BlokirText = (typeof BLOKIR_TEXTS)[number];

/** The notice that stops new consultations, with up to four contacts to call. */
export class ServiceConsultationBlokir implements Partial<Record<BlokirText, string>> {
  /** True while creating work orders is blocked. */
  status?: boolean;
  header?: string;
  body1?: string;
  body2?: string;
  body3?: string;
  /** The evidence text. */
  bukti?: string;
  nama1?: string;
  nomor1?: string;
  nama2?: string;
  nomor2?: string;
  nama3?: string;
  nomor3?: string;
  nama4?: string;
  nomor4?: string;
  link?: string;
  footer?: string;
  tipeinformation?: string;

  constructor(init: Partial<ServiceConsultationBlokir> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ServiceConsultationBlokir {
    const r = reader(json, 'val.');
    const out = new ServiceConsultationBlokir({ status: r.bool('status') });
    for (const key of BLOKIR_TEXTS) out[key] = r.str(key);
    return out;
  }
}

export class ServiceConsultationBlokirResponse extends resultRecord<{
  val?: ServiceConsultationBlokir;
}>() {
  static fromJson(json: JsonObject): ServiceConsultationBlokirResponse {
    return new ServiceConsultationBlokirResponse(readValOfSuccess(json, ServiceConsultationBlokir.fromJson));
  }
}

/** The consultation form's start-up flags. */
export class InitialPkbFormData {
  constructor(
    /** Whether the user is assigned to a service post. */
    readonly userInPosService: boolean,
    /** Whether the dealer runs booking service. */
    readonly dealerImplBookingService: boolean,
  ) {}

  static fromJson(json: JsonObject): InitialPkbFormData {
    const r = reader(json, 'val.');
    return new InitialPkbFormData(r.reqBool('userInPosService'), r.reqBool('dealerImplBookingService'));
  }
}

/** The envelope both form-data answers share; "errors" is required and not kept. */
function readFormEnvelope<T>(
  json: JsonObject,
  readVal: (o: JsonObject) => T,
): { statusCode?: number; status?: number; message?: string; val?: T } {
  const r = reader(json);
  const statusCode = r.int('statusCode');
  const status = r.int('status');
  const message = r.str('message');
  r.int('currentPage');
  r.int('pages');
  r.reqStrList('errors');
  return { statusCode, status, message, val: r.obj('val', readVal) };
}

export class InitialPkbFormDataResponse extends resultRecord<{
  val?: InitialPkbFormData;
}>() {
  static fromJson(json: JsonObject): InitialPkbFormDataResponse {
    return new InitialPkbFormDataResponse(readFormEnvelope(json, InitialPkbFormData.fromJson));
  }
}

/** The frame check form's work order. */
export class InitialPkbTraxFormDataResponse extends resultRecord<{
  val?: ServiceConsultation;
}>() {
  static fromJson(json: JsonObject): InitialPkbTraxFormDataResponse {
    return new InitialPkbTraxFormDataResponse(
      readFormEnvelope(json, ServiceConsultation.fromInitialTraxDataJson),
    );
  }
}
