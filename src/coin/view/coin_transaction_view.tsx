/*
 * Shows the signed-in user's coins, what they are worth and the list of coin transactions, with a
 * dialog that explains how to earn more. The balance comes from the auth state and the rows from
 * the coin transaction controller; both are watched, so the screen redraws when either changes.
 * After mounting, an effect asks the controller to load, but only while its list is empty. The
 * ledger lives in the container and not in the view, so a filled one is shown at once at the next
 * opening.
 */
import { useEffect } from 'react';
import { authProvider } from '../../auth/controller/auth_controller';
import { useNavigation } from '../../core/nav/react';
import { useContainer, useWatch } from '../../core/state/react';
import { showAppDialog } from '../../global/components/modal';
import { TitleAppBar } from '../../global/components/title_app_bar';
import { showSnackBar } from '../../global/overlay/overlay';
import { coinTransactionProvider } from '../controller/coin_transaction_controller';
import styles from './coin_transaction_view.module.css';
import { CoinInformationComponent } from './components/coin_information_component';

export const COIN_IMAGE = '/assets/images/coin.png';
/**
 * Also on screen while the first read is under way and after a failed one, because the view only
 * looks at whether the list is empty.
 */
export const EMPTY_LEDGER_TEXT = 'Noting to show here. Please invite your friends to begin';
const LOAD_FAILED_TEXT = 'Some error occurred';

/** The coin balance, its worth in rupees and the ledger; the ledger loads while it is empty. */
export default function CoinTransactionView() {
  const container = useContainer();
  const navigation = useNavigation();
  const ledger = useWatch(coinTransactionProvider);
  const user = useWatch(authProvider);
  const coins = container.controller(coinTransactionProvider);

  // Looks at `controller.state` and not at `ledger`, which keeps the ledger out of the
  // dependencies. With it there, an empty answer arriving as a new array would run the effect
  // again and start read after read.
  useEffect(() => {
    const controller = container.controller(coinTransactionProvider);
    // An empty list means either "not loaded yet" or "no transactions", so a user without any
    // causes a new read at every opening, while a filled list is not refreshed from here.
    if (controller.state.length > 0) return;
    // A malformed answer keeps the ledger as it was; the user still hears that it failed.
    controller.initialize().catch(() => showSnackBar(LOAD_FAILED_TEXT));
  }, [container]);

  const knowMore = () =>
    showAppDialog((close) => (
      <CoinInformationComponent
        onClose={close}
        onInvite={() => {
          // The dialog is closed before the route is pushed, so the invitation screen does not
          // open with it still up.
          close();
          navigation.pushNamed('appinvite');
        }}
      />
    ));

  return (
    <div className={styles.screen}>
      <TitleAppBar background="var(--c-onbackgroundtoonbackground)" />
      <main className={styles.main}>
        <div className={styles.header}>
          <div>
            <h1 className={styles.heading}>Coins</h1>
            <p className={styles.tagline}>{'Invite your friends and\nearn rewards..'}</p>
          </div>
          <img src={COIN_IMAGE} alt="" className={styles.headerCoin} />
        </div>
        <div className={styles.body}>
          <div className={styles.balance}>
            <img src={COIN_IMAGE} alt="" className={styles.balanceCoin} />
            <span className={styles.balanceValue}>{user?.coins ?? 0}</span>
          </div>
          <p className={styles.balanceLabel}>Your Coin Balance</p>
          <p className={styles.worth}>worth Rs.{coins.getCoinWorth().toFixed(2)}</p>
          <h2 className={styles.recent}>Recent Transactions</h2>
          {ledger.length === 0 ? (
            <p className={styles.empty}>{EMPTY_LEDGER_TEXT}</p>
          ) : (
            <ul className={styles.ledger}>
              {ledger.map((entry, i) => (
                // The ledger has no ids of its own and is only ever replaced whole.
                // biome-ignore lint/suspicious/noArrayIndexKey: rows never move within one list
                <li key={i} className={styles.row}>
                  <span className={styles.date}>{entry.dateText}</span>
                  <span className={styles.description}>{entry.description}</span>
                  <span className={styles.amount}>
                    {entry.amountText}
                    <img src={COIN_IMAGE} alt="coins" className={styles.rowCoin} />
                  </span>
                </li>
              ))}
            </ul>
          )}
          <div className={styles.more}>
            <button type="button" className={styles.knowMore} onClick={knowMore}>
              Know More
            </button>
          </div>
        </div>
      </main>
    </div>
  );
}
