import { IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { memo, useCallback, useState } from 'react';
import type { CustomerR45 } from '../../models/customerr45';
import { CustomerR45Provider } from '../../providers/customerr45/customerr45_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { AppBar } from '../../utils/app_bar';
import { FaIcon } from '../../utils/fa_icon';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { ListCard } from '../../utils/tappable_card';
import { SearchablePagedList } from '../../utils/paging/searchable_paged_list';
import './customerr45_list.css';

const GEARS = 0xf085;

const loadCustomerPage = (provider: CustomerR45Provider, page: number) => provider.addNextPage(page);

/**
 * One customer with its vehicle; a row without a code cannot be opened, so it is not a control.
 * Drawn again only when its customer or the (stable) way of opening one changes.
 */
export const CustomerR45Card = memo(function CustomerR45Card({
  customer,
  onOpen,
}: {
  customer: CustomerR45;
  onOpen?: (code: string) => void;
}) {
  const code = customer.vidcustomerr45;
  const onTap = code && onOpen ? () => onOpen(code) : undefined;
  return (
    <ListCard className="velto-customer-card" onTap={onTap}>
      <span className="velto-customer-card-name">{customer.vnamacustomer ?? ''}</span>
      <span className="velto-customer-card-code">{code ?? ''}</span>
      <span className="velto-customer-card-vehicle">
        <span className="velto-customer-card-half">
          <MaterialIcon name="label" size={18} />
          <span className="velto-customer-card-plate">{customer.vnopolisi ?? ''}</span>
        </span>
        <span className="velto-customer-card-half">
          <FaIcon codePoint={GEARS} size={16} />
          <span className="velto-customer-card-engine">{customer.vengine ?? ''}</span>
        </span>
      </span>
    </ListCard>
  );
});

/** A customer's own code keys its row; one without a code keeps its place. */
const customerKey = (customer: CustomerR45, index: number) => customer.vidcustomerr45 ?? index;

/** The height of a card with its margins, which a row not yet drawn counts as. */
const CUSTOMER_ROW_EXTENT = 106;

/** The searchable, paged list under its screen's holder, which reads the pages. */
export function CustomerR45ListBody({ provider }: { provider: CustomerR45Provider }) {
  const navigator = useNavigator();
  const openCustomer = useCallback(
    (code: string) => void navigator.pushNamed('/customerr45/view', code),
    [navigator],
  );
  const renderRow = useCallback(
    (customer: CustomerR45) => <CustomerR45Card customer={customer} onOpen={openCustomer} />,
    [openCustomer],
  );
  // A return reloads from page 0: a customer opened or created over the list may have changed.
  return (
    <SearchablePagedList
      holder={provider}
      load={loadCustomerPage}
      className="velto-customer-list"
      loading="withText"
      rowKey={customerKey}
      rowExtent={CUSTOMER_ROW_EXTENT}
      renderRow={renderRow}
    />
  );
}

/** The customer tab of the main screen, and the page "/customerr45"; each has a list of its own. */
export function CustomerR45ListScreen() {
  const navigator = useNavigator();
  const [provider] = useState(() => new CustomerR45Provider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title="Daftar Customer R45" />
      <CustomerR45ListBody provider={provider} />
      <IonFab vertical="bottom" horizontal="end" className="velto-customer-fab">
        <IonFabButton
          title="Buat Customer R45 Baru"
          aria-label="Buat Customer R45 Baru"
          onClick={() => void navigator.pushNamed('/customerr45/create')}
        >
          <IonIcon icon={pencil} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonPage>
  );
}
