import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { filledButton, palette, spacing } from '@/core/theme';
import type { RootScreenProps } from '@/navigation';
import { AdviceBox } from '@/presentation/components/advice-box';
import { ScoreCard } from '@/presentation/components/score-card';
import { TechnicalSheet } from '@/presentation/components/technical-sheet';

export const verdictScreenOptions = { title: 'Resultado del Análisis', headerTitleStyle: { fontWeight: 'bold' as const } };

/** One finished analysis, computed entirely from the verdict it is given. */
export function VerdictScreen({ navigation, route }: RootScreenProps<'Verdict'>) {
  const { result } = route.params;
  const { doNotList, doList } = result.actions;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScoreCard
          score={result.riskScore}
          level={result.riskLevel}
          title={result.verdictTitle}
          target={result.normalizedTarget}
        />
        <Text variant="titleMedium" style={styles.heading}>
          ¿Por qué este resultado?
        </Text>
        {result.reasons.map((reason, index) => (
          <View key={index} style={styles.reason}>
            <Icon source="information-outline" size={18} color={palette.cyan} />
            <Text style={styles.reasonText}>{reason}</Text>
          </View>
        ))}
        {result.domainIntelligence !== null && (
          <TechnicalSheet domain={result.domainIntelligence} level={result.riskLevel} />
        )}
        {doNotList.length > 0 && <AdviceBox kind="doNot" entries={doNotList} />}
        {doList.length > 0 && <AdviceBox kind="do" entries={doList} />}
        <Button
          mode="outlined"
          icon="alert-outline"
          textColor={palette.reportAmber}
          onPress={() =>
            navigation.push('Report', { initialTargetType: result.targetType, initialTarget: result.normalizedTarget })
          }
          style={styles.reportButton}
          contentStyle={styles.reportContent}
          labelStyle={styles.reportLabel}
        >
          Reportar este elemento a la comunidad
        </Button>
        <Button
          mode="contained"
          onPress={() => navigation.popToTop()}
          style={filledButton.container}
          contentStyle={filledButton.content}
          labelStyle={filledButton.label}
        >
          Volver al Inicio
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screen },
  content: { padding: spacing.md, gap: spacing.md },
  heading: { fontWeight: 'bold', color: palette.white, marginTop: spacing.sm },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  reasonText: { flex: 1, color: palette.white },
  reportButton: { alignSelf: 'stretch', borderColor: palette.reportAmber, borderRadius: 12 },
  reportContent: { minHeight: 52 },
  reportLabel: { fontWeight: 'bold', color: palette.reportAmber },
});
