import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette, spacing } from '@/core/theme';
import type { RiskLevel } from '@/domain/models/analysis-result';
import { tint } from '@/presentation/tint';
import { LEVEL_PRESENTATION, levelPillText } from '@/presentation/verdict-presentation';

export type ScoreCardProps = { score: number; level: RiskLevel; title: string; target: string };

/** The head of a verdict: the score disc, the level pill, the title and the analysed item. */
export function ScoreCard({ score, level, title, target }: ScoreCardProps) {
  return (
    <View style={[styles.card, cardStyles[level]]}>
      <View style={[styles.disc, discStyles[level]]} testID="score-disc">
        <Text style={styles.score}>{String(score)}</Text>
      </View>
      <View style={[styles.pill, pillStyles[level]]}>
        <Text style={[styles.pillText, pillTextStyles[level]]}>{levelPillText(level)}</Text>
      </View>
      <Text variant="titleLarge" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.target} numberOfLines={1} ellipsizeMode="tail">
        {`Objetivo: ${target}`}
      </Text>
    </View>
  );
}

type LevelStyles<T> = Record<RiskLevel, T>;

function byLevel<T>(make: (color: string) => T): LevelStyles<T> {
  return {
    low: make(LEVEL_PRESENTATION.low.color),
    medium: make(LEVEL_PRESENTATION.medium.color),
    high: make(LEVEL_PRESENTATION.high.color),
    critical: make(LEVEL_PRESENTATION.critical.color),
  };
}

const cardStyles = StyleSheet.create(byLevel((color) => ({ backgroundColor: tint(color, 0.1), borderColor: color })));
const discStyles = StyleSheet.create(
  byLevel((color) => ({
    backgroundColor: color,
    boxShadow: `0 0 24px ${tint(color, 0.6)}`,
  })),
);
const pillStyles = StyleSheet.create(byLevel((color) => ({ backgroundColor: tint(color, 0.18) })));
const pillTextStyles = StyleSheet.create(byLevel((color) => ({ color })));

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: spacing.lg, alignItems: 'center', gap: spacing.md },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { fontSize: 36, fontWeight: 'bold', color: palette.white },
  pill: { borderRadius: 999, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  pillText: { fontWeight: 'bold', fontSize: 12 },
  title: { fontWeight: 'bold', textAlign: 'center', color: palette.white },
  target: { color: palette.dimmed, alignSelf: 'stretch', textAlign: 'center' },
});
