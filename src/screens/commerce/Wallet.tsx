/*
 * Shows the wallet's balance, a form to charge it and the list of its transactions. useWallet
 * supplies the typed amount, the charge, the loading flags and the paging, while the balance
 * itself is read from the user in the store. Balance and form make up the list's header, so they
 * scroll with the transactions. PagedList draws the rows and takes the refresh and load-more
 * handlers from the object built here.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { WalletTransaction } from '@/api/endpoints/wallet';
import { BackHeader } from '@/components/BackHeader';
import { font, makeStyles, rtlText as rtl, useColors } from '@/theme';
import { AppText } from '@/ui';
import { PagedList } from '@/ui/PagedList';
import { formatAmount, ToPersianNumber } from '@/helpers';
import { useUser } from '@/store';
import { useWallet } from './useWallet';

/**
 * These parts are joined to values without a separator, so the spaces at the end of balance and
 * description and at the start of toman are needed.
 */
export const TEXTS = {
  title: 'کیف پول من',
  balance: 'موجودی کیف پول : ',
  toman: '  تومان',
  charge: 'شارژ کیف پول :',
  amountPlaceholder: 'مبلغ به تومان',
  confirm: 'تایید',
  deposit: 'واریز به کیف پول',
  withdrawal: 'برداشت از کیف پول',
  description: 'شرح : ',
  balanceCell: 'موجودی',
  amountCell: 'مبلغ',
  empty: 'تراکنشی یافت نشد.',
};

/**
 * A fixed height for the empty state, which stands below the header with the form and so does not
 * have the whole window.
 */
const EMPTY_HEIGHT = 240;

/**
 * Each typed character renders the whole scene again; memo lets a row skip that as long as its
 * item is the same object.
 */
const TransactionBox = memo(function TransactionBox({ item }: { item: WalletTransaction }) {
  const styles = useStyles();
  // The type is compared with the exact Persian words in the data. A movement of another type gets
  // no heading, but its description and amounts are still drawn.
  const heading =
    item.type === 'واریز' ? (
      <Text style={[styles.boxHeading, styles.deposit]}>{TEXTS.deposit}</Text>
    ) : item.type === 'برداشت' ? (
      <Text style={[styles.boxHeading, styles.withdrawal]}>{TEXTS.withdrawal}</Text>
    ) : null;
  // Amounts are grouped and shown in Persian digits, so 20000 becomes ۲۰,۰۰۰ followed by the unit.
  return (
    <View style={styles.box}>
      {heading}
      <Text style={styles.description}>{TEXTS.description + ToPersianNumber(item.description)}</Text>
      <View style={styles.cells}>
        <View style={styles.cell}>
          <Text style={styles.cellLabel}>{TEXTS.balanceCell}</Text>
          <Text style={styles.cellValue}>{formatAmount(item.balance) + TEXTS.toman}</Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.cellLabel}>{TEXTS.amountCell}</Text>
          <Text style={styles.cellValue}>{formatAmount(item.amount) + TEXTS.toman}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Defined outside the component, so the list receives the same function on every render and has no
 * reason to redraw its rows for it.
 */
const renderItem = ({ item }: { item: WalletTransaction }) => <TransactionBox item={item} />;
const keyExtractor = (t: WalletTransaction) => String(t.id);

export default function Wallet() {
  const styles = useStyles();
  const colors = useColors();
  const w = useWallet();
  // Because the balance lives in the store, a failed request leaves the last known value on
  // screen.
  const { wallet } = useUser();

  // This is an element, since a component defined here would be a new type on each render and
  // would remount the input, losing its focus. The check against undefined lets a balance of 0
  // show as an amount and leaves only the label when no balance is known. The submit key and the
  // button call the same chargeWallet. While a charge runs, a spinner of the button's height
  // stands in its place, so the box hardly changes size.
  const renderHeader = (
    <View style={styles.header}>
      {w.walletLoading ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <AppText variant="title" align="center">
          {TEXTS.balance + (wallet === undefined ? '' : formatAmount(wallet) + TEXTS.toman)}
        </AppText>
      )}
      <View style={styles.chargeBox}>
        <AppText variant="label">{TEXTS.charge}</AppText>
        <TextInput
          style={styles.input}
          value={w.amount}
          onChangeText={w.onAmountChanged}
          keyboardType="number-pad"
          placeholder={TEXTS.amountPlaceholder}
          placeholderTextColor={colors.placeholder}
          onSubmitEditing={w.chargeWallet}
          accessibilityLabel={TEXTS.amountPlaceholder}
        />
        {w.chargeLoading ? (
          <ActivityIndicator size="small" color={colors.accent} style={styles.chargeSpinner} testID="wallet.chargeSpinner" />
        ) : (
          <Pressable style={styles.confirm} onPress={w.chargeWallet} hitSlop={10} accessibilityRole="button">
            <Text style={styles.confirmText}>{TEXTS.confirm}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );

  // Gathers the hook's values under the names PagedList reads; transactions become items, the rest
  // keep their names.
  const list = { items: w.transactions, loading: w.loading, refreshing: w.refreshing, handleRefresh: w.handleRefresh, handleLoadMore: w.handleLoadMore };

  // The header's refresh and the list's pull run the same handler. With "handled", a tap on the
  // confirm button counts while the keyboard is open; otherwise the first tap would only close the
  // keyboard.
  return (
    <View style={styles.screen} testID="wallet">
      <BackHeader title={TEXTS.title} search basket onRefresh={w.handleRefresh} />
      <PagedList
        list={list}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader}
        empty={TEXTS.empty}
        emptyHeight={EMPTY_HEIGHT}
        footer="quiet"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * deposit and withdrawal set only the colour and are laid over boxHeading, so a change to the
 * heading's font or spacing reaches both. The two cells share the width equally through flex: 1.
 */
const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.screenCool },
  list: { padding: 14, paddingBottom: 30 },
  header: { alignItems: 'center', marginBottom: 14 },
  chargeBox: { alignItems: 'center', backgroundColor: c.surface, borderRadius: 10, padding: 14, marginTop: 14, alignSelf: 'stretch' },
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: c.borderStrong,
    borderRadius: 8,
    height: 46,
    paddingHorizontal: 12,
    marginTop: 10,
    ...font('regular', 14),
    color: c.text,
    textAlign: 'center',
  },
  chargeSpinner: { marginTop: 14, height: 40 },
  confirm: {
    marginTop: 12,
    backgroundColor: c.accent,
    borderRadius: 8,
    height: 40,
    paddingHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { ...font('bold', 14), color: c.onAccent },
  box: { backgroundColor: c.surface, borderRadius: 10, padding: 14, marginBottom: 12 },
  boxHeading: { ...font('bold', 15), marginBottom: 6, ...rtl },
  deposit: { color: c.success },
  withdrawal: { color: c.dangerDeep },
  description: { ...font('regular', 13), color: c.text, ...rtl },
  cells: { flexDirection: 'row', marginTop: 10 },
  cell: { flex: 1, alignItems: 'center' },
  cellLabel: { ...font('bold', 13), color: c.muted },
  cellValue: { ...font('regular', 14), color: c.text, writingDirection: 'rtl', marginTop: 4 },
}));
