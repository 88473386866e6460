/*
 * Shows one saved job return card on two tabs, one for the related work orders and one for the
 * repair. The screen owns a provider, reads the card through it by id, and turns the result into a
 * loader, the tab page or an error text. The tab page gets the card that was read and hands its
 * parts down, so the components below it keep no state and request nothing. EDIT opens the form
 * for the same card, and coming back from it reads the card again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { isChangeOk } from '../../models/api_result';
import type { JobReturn } from '../../models/job_return';
import type { Mechanic } from '../../models/mechanic';
import type { Dealer, Pkb } from '../../models/pkb';
import type { Typeclr } from '../../models/typeclr';
import { JobReturnDetailProvider } from '../../providers/job_return/job_return_detail_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import { AppBar } from '../../utils/app_bar';
import { useNotifier } from '../../utils/change_notifier';
import { CustomLoadingIndicator } from '../../utils/custom_loading_indicator';
import { ErrorView } from '../../utils/error_view';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator, useRouteReturn } from '../../utils/navigator/navigator_context';
import { LabelValue, Section, labels, trainingLevel, workOrderDate } from './job_return_detail_parts';
import { parseDateToDMY } from '../../utils/dates';
import { expiredLogin } from './expired_login';
import './job_return.css';

/**
 * An empty string becomes "-" just like null or undefined. The dealer lines need this because they
 * are bare spans and do not go through LabelValue, which brings its own fallback.
 */
const dash = (v: string | null | undefined) => (v ? v : '-');

/**
 * Stands at the top of both tabs, so the card can still be identified after switching.
 */
function CardId({ id }: { id: string }) {
  return (
    <Section>
      <LabelValue label="ID Job Return" value={id} strong />
    </Section>
  );
}

/**
 * Serves both the first work order and the JR one, so a change here shows in both. Everything is
 * read with optional chaining: without a work order or mechanic the labels remain and their values
 * fall back. The mileage is compared with undefined instead of being tested for truth, so a
 * reading of 0 is shown as "0" and not as missing.
 */
function WorkOrderSection({
  heading,
  pkb,
  phone,
  mechanic,
  level,
}: {
  heading: string;
  pkb?: Pkb;
  /**
   * Phone and level come in separately because the card keeps them next to its work orders, not
   * inside them.
   */
  phone?: string;
  mechanic?: Mechanic;
  level?: number;
}) {
  // Owner data hangs on the work order, so each section shows the customer recorded with its own
  // order, and the two may differ.
  const customer = pkb?.customerr45;
  return (
    <Section heading={heading}>
      <div className="velto-jr-spread">
        <LabelValue label="ID PKB" value={pkb?.vidpkb} />
        <LabelValue label="Tanggal PKB" value={workOrderDate(pkb?.dpkb)} />
        <LabelValue label="Kilometer" value={pkb?.vkm === undefined ? undefined : String(pkb.vkm)} />
      </div>
      <hr className="velto-jr-divider" />
      <h3 className="velto-jr-section-sub">Pemilik</h3>
      <LabelValue label="ID Customer" value={customer?.vidcustomerr45} />
      <LabelValue label="Nama Customer" value={customer?.vnamacustomer} />
      <LabelValue label="No. HP " value={phone} />
      <hr className="velto-jr-divider" />
      <h3 className="velto-jr-section-sub">Mekanik</h3>
      <LabelValue label="ID Karyawan" value={mechanic?.vidkaryawan} />
      <LabelValue label="Nama Karyawan" value={mechanic?.vnama} />
      <LabelValue label="Level Training" value={trainingLevel(level)} />
    </Section>
  );
}

/**
 * Splits the card into dealer, vehicle and the two work orders. The vehicle block has two sources:
 * type and colour come from typeClr, while plate and assembly year come from the customer of the
 * JR work order. Without pkbJr those two are empty even when pkbAwal has a customer.
 */
export function JobReturnHistoryDetailPkbTab({
  id,
  hpAwal,
  hpJr,
  levelAwal,
  levelJr,
  dealer,
  pkbAwal,
  pkbJr,
  mekanikAwal,
  mekanikJr,
  typeClr,
}: {
  /**
   * The id as settled by the tab body, which is why it is required while all the other values may
   * be missing.
   */
  id: string;
  hpAwal?: string;
  hpJr?: string;
  levelAwal?: number;
  levelJr?: number;
  dealer?: Dealer;
  pkbAwal?: Pkb;
  pkbJr?: Pkb;
  mekanikAwal?: Mechanic;
  mekanikJr?: Mechanic;
  typeClr?: Typeclr;
}) {
  return (
    <div className="velto-jr-detail">
      <CardId id={id} />
      <Section>
        <div className="velto-jr-line">
          <span>No. WERKA</span>
          <span className="velto-jr-line-value">{dash(dealer?.vidpxtr45)}</span>
        </div>
        <div className="velto-jr-line">
          <span>Nama WERKA</span>
          <span className="velto-jr-line-value">{dash(dealer?.vnama)}</span>
        </div>
        <div className="velto-jr-line">
          <span>Alamat</span>
          <span className="velto-jr-line-value">{dash(dealer?.valamat)}</span>
        </div>
      </Section>
      <Section
        heading={
          <>
            <MaterialIcon name="motorcycle" size={20} />
            Motor Konsumen
          </>
        }
      >
        <div className="velto-jr-row">
          <LabelValue label="Tipe" value={typeClr?.vtipedesc1} />
          <LabelValue label="Warna" value={typeClr?.vwarnadesc} />
        </div>
        <div className="velto-jr-row">
          <LabelValue label="No. Polisi" value={pkbJr?.customerr45?.vnopolisi} />
          <LabelValue label="Tahun Rakit" value={pkbJr?.customerr45?.vthnrakit} />
        </div>
      </Section>
      <WorkOrderSection
        heading="PKB AWAL"
        pkb={pkbAwal}
        phone={hpAwal}
        mechanic={mekanikAwal}
        level={levelAwal}
      />
      <WorkOrderSection heading="PKB JR" pkb={pkbJr} phone={hpJr} mechanic={mekanikJr} level={levelJr} />
    </div>
  );
}

/**
 * Texts are shown as they were saved, while cause, area, frequency and kind of repair are codes
 * that go through the labels helpers first. A code without an option reads as not filled in: a
 * frequency of 4, for example, shows "(tidak diisi)".
 */
export function JobReturnHistoryDetailPerbaikanTab({
  id,
  card,
  onEdit,
}: {
  id: string;
  card: JobReturn;
  /**
   * The caller does the navigation, so this tab needs no knowledge of routes.
   */
  onEdit: () => void;
}) {
  return (
    <div className="velto-jr-detail">
      <CardId id={id} />
      <Section heading="Keluhan dan Saran">
        <LabelValue label="Keluhan Konsumen" value={card.vkeluhankonsumen} />
        <LabelValue label="Sebab Keluhan" value={card.vsebabkeluhan} />
        <LabelValue label="Saran Perbaikan" value={card.vsaranperbaikan} />
        <LabelValue label="Perbaikan" value={card.vperbaikan} />
      </Section>
      <Section heading="No. LKH">
        <LabelValue label="No. LKH Awal" value={card.vnolkhawal} />
        <LabelValue label="No. LKH JR" value={card.vnolkhjr} />
      </Section>
      <Section heading="Hasil Perbaikan">
        <div className="velto-jr-row">
          <LabelValue label="Penyebab JR" value={labels.source(card.vidsourcejr)} />
          <LabelValue label="Area JR" value={labels.area(card.vareajr)} />
        </div>
        <LabelValue label="Frekuensi JR" value={labels.frequency(card.nfrekuensijr)} />
        <LabelValue label="Jenis Perbaikan" value={labels.repairKind(card.nflagjenisperbaikan)} />
        <LabelValue label="Tanggal Follow Up" value={parseDateToDMY(card.dfollowup)} />
        <LabelValue label="Keterangan Follow Up" value={card.vketfollowup} />
      </Section>
      <button type="button" className="velto-jr-raised" onClick={onEdit}>
        EDIT
      </button>
    </div>
  );
}

/**
 * The position in this list is the tab number kept by the screen. The body shows PKB TERKAIT for 0
 * and PERBAIKAN for any other number, so a further label here also needs its own branch there.
 */
const TABS = ['PKB TERKAIT', 'PERBAIKAN'] as const;

/** The two tab pages of a card that was read. */
export function JobReturnHistoryDetailBody({
  vidjobreturn,
  card,
  tab,
  panelId,
  tabId,
}: {
  /**
   * The id the screen was opened with. It steps in when the card's own id is missing or empty:
   * opened with JR-7 and answered with an empty id, the page shows JR-7 and EDIT opens the form
   * for JR-7.
   */
  vidjobreturn: string;
  card: JobReturn;
  tab: number;
  /**
   * Must be the same id that the tab buttons name in aria-controls, just as tabId must be the id
   * of the selected button; otherwise assistive technology loses the link between tab and page.
   */
  panelId: string;
  tabId: string;
}) {
  const navigator = useNavigator();
  // A good answer names its card; should it not, the card asked for is the one shown and edited.
  const id = card.vidjobreturn || vidjobreturn;
  return (
    // A tab page is focusable, as a tab page without controls should be, so it scrolls by keyboard.
    <div role="tabpanel" id={panelId} aria-labelledby={tabId} tabIndex={0} className="velto-jr-panel">
      {tab === 0 ? (
        <JobReturnHistoryDetailPkbTab
          id={id}
          hpAwal={card.vhpawal}
          hpJr={card.vhpjr}
          levelAwal={card.nflagleveltrainingmekanikawal}
          levelJr={card.nflagleveltrainingmekanikjr}
          dealer={card.dealer}
          pkbAwal={card.pkbAwal}
          pkbJr={card.pkbJr}
          mekanikAwal={card.mekanikAwal}
          mekanikJr={card.mekanikJr}
          typeClr={card.typeClr}
        />
      ) : (
        <JobReturnHistoryDetailPerbaikanTab
          id={id}
          card={card}
          onEdit={() => void navigator.pushNamed('/job-return/form', { vidjobreturn: id })}
        />
      )}
    </div>
  );
}

/** One saved card, read again whenever a page opened over it closes (after an edit, say). */
export function JobReturnHistoryDetailScreen({ vidjobreturn }: { vidjobreturn: string }) {
  // The initialiser function keeps one provider across renders. Creating it directly in the body
  // would give a new object on each render, and as the read depends on the provider, it would
  // start over.
  const [provider] = useState(() => new JobReturnDetailProvider());
  // Kept here and not in the body, so the chosen tab survives when the body is swapped for a
  // loader or an error and back.
  const [tab, setTab] = useState(0);
  // Gives this instance its own id prefix, so two detail pages in the document at once would not
  // share element ids.
  const ids = useId();
  useHolderLifetime(provider);
  // A failure is said in the error view; an expired login also opens the dialog to the login.
  const read = useScreenRead(() => provider.getJobReturn(vidjobreturn), [provider, vidjobreturn], {
    errorDialog: expiredLogin,
  });
  // Back from the form (or anything opened over the card): read it again; the tabs shown stay
  // until the new answer replaces them.
  useRouteReturn(read.reload);
  // The choice of body rests on these two values from the provider; the read object above is used
  // only for its reload.
  const { isLoading, response } = useNotifier(provider, (p) => ({
    isLoading: p.isLoading,
    response: p.jobReturnResponse,
  }));
  // Stays undefined both before the first answer and after a refusal. A reply of 200 with status 0
  // counts as a refusal too, so its message ends up in the error view.
  const card = response && isChangeOk(response) ? response.val : undefined;
  // Button and panel both take their id from here: tab 1 becomes the prefix followed by "-tab-1".
  const tabId = (i: number) => `${ids}-tab-${i}`;
  let body;
  // The order of the branches matters. On the first render there is no response yet, and testing
  // for the card first would show an error before anything had been read. The error branch is
  // reached only with a response in hand, and an empty message there becomes "Error".
  if (isLoading || !response) body = <CustomLoadingIndicator />;
  else if (card)
    body = (
      <JobReturnHistoryDetailBody
        vidjobreturn={vidjobreturn}
        card={card}
        tab={tab}
        panelId={`${ids}-panel`}
        tabId={tabId(tab)}
      />
    );
  else body = ErrorView.buildCustomErrorWidget(response.message || 'Error');
  // The tab buttons sit outside the body and therefore stay visible and usable while loading or
  // after a failure. They point to the panel only when a card exists, because otherwise the panel
  // is not in the document.
  return (
    <IonPage>
      <AppBar title="Job Return" />
      <div className="velto-jr-tabs" role="tablist" aria-label="Kartu Job Return">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={tabId(i)}
            aria-selected={tab === i}
            aria-controls={card ? `${ids}-panel` : undefined}
            className="velto-jr-tab"
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
