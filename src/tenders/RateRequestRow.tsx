/*
 * Turns a rate request into a shipment card and puts buttons under it that fit the list it is in.
 * A new request can be declined or offered on; in the other lists the one button is UPDATE. The
 * buttons change no data themselves: they open a screen and pass the whole request along as a
 * route param.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfferType } from '@/core/enums/rates';
import { ShipmentCard } from '@/loadboard/card/ShipmentCard';
import { Button } from '@/ui/Button';

import { toRateRequestCard } from './rateRequestCard';
import type { RateRequest } from './rateRequestsAtom';
import type { RateRequestsStackParamList } from './types';

type Navigation = NativeStackNavigationProp<RateRequestsStackParamList>;

/** One rate request with the buttons of its list. */
export const RateRequestRow = memo(function RateRequestRow({ row, type }: { row: RateRequest; type: OfferType }) {
  // Taken from context, so the list need not pass a navigation prop that could defeat memo.
  const navigation = useNavigation<Navigation>();
  // Rebuilt when the row object changes. A request must therefore be replaced, not altered in
  // place, or the card keeps its old contents.
  const card = useMemo(() => toRateRequestCard(row), [row]);

  const actions =
    type === OfferType.NEW ? (
      <View style={styles.actions}>
        <Button
          secondary
          title="DECLINE"
          style={styles.action}
          onPress={() => navigation.navigate('DeclineOffer', { rateRequest: row })}
        />
        <Button
          title="MAKE OFFER"
          style={styles.action}
          onPress={() => navigation.navigate('MakeOffer', { rateRequest: row, type: OfferType.NEW })}
        />
      </View>
    ) : (
      <View style={styles.actions}>
        <Button
          secondary
          title="UPDATE"
          style={styles.action}
          onPress={() => navigation.navigate('UpdateOffer', { rateRequest: row, type })}
        />
      </View>
    );

  // The customer name is fixed, not read from the request.
  return <ShipmentCard shipment={card} customer="Talvo" actions={actions} />;
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: { flex: 1 },
});
