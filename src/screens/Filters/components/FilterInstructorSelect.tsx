/*
 * Draws a horizontally scrolling row of avatars with one current choice, which the parent owns. A
 * press hands back 'all' or the instructor's lower-cased name, and the same form is expected in
 * `filter`, so a parent can store the value and pass it straight back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from '@/components/ui/Avatar';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { Chip } from './Chip';
import { AllInstructorsIcon } from './filterIcons';

export type InstructorOption = {
  /**
   * Serves as label, React key and, lower-cased, as filter value. Two instructors with the same
   * name would therefore be selected together.
   */
  name: string;
  /**
   * A missing picture, or a null or missing url, reaches the avatar as undefined.
   */
  profilePicture?: { url?: string | null } | null;
};

export type FilterInstructorSelectProps = {
  filter: string;
  instructors: readonly InstructorOption[];
  onPress: (value: string) => void;
  title: string;
};

/**
 * Diameter of the round entries. The "all" chip adds a margin of 2 on each side and the ring a
 * border of 2, so an entry is 74 + 4 = 78 wide.
 */
const AVATAR = 74;

/** A titled row of instructors to choose from, after the "all" entry. */
export function FilterInstructorSelect({
  filter,
  instructors,
  onPress,
  title,
}: FilterInstructorSelectProps) {
  // Affects only the bold label and the accessibility state; the "all" entry is drawn on a chip
  // whether chosen or not.
  const allSelected = filter === 'all';
  return (
    <View style={styles.section}>
      <Typography variant="heading3" style={styles.title}>
        {title}
      </Typography>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityState={{ selected: allSelected }}
          onPress={() => onPress('all')}
          containerStyle={styles.entry}
        >
          <Chip style={styles.allChip}>
            <AllInstructorsIcon />
          </Chip>
          <Typography variant="description" align="center" bold={allSelected} style={styles.name}>
            {translate('generic.all')}
          </Typography>
        </PressableOpacity>
        {instructors.map((instructor) => {
          // Only the name is lower-cased: 'Anna de Vries' matches the filter 'anna de vries', but
          // a filter with capitals matches nobody.
          const selected = filter === instructor.name.toLowerCase();
          return (
            <PressableOpacity
              key={instructor.name}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onPress(instructor.name.toLowerCase())}
              containerStyle={styles.entry}
            >
              <View style={[styles.ring, selected && styles.selectedRing]}>
                <Avatar size="medium" image={instructor.profilePicture?.url ?? undefined} />
              </View>
              <Typography variant="description" align="center" bold={selected} style={styles.name}>
                {instructor.name}
              </Typography>
            </PressableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The ring has a transparent border even when unselected, so choosing an instructor changes a
 * colour and does not shift the row.
 */
const styles = StyleSheet.create({
  section: { marginBottom: theme.size['unit-l-h'] },
  title: { marginBottom: theme.size['unit-m-h'] },
  entry: { alignItems: 'center', marginRight: theme.size['unit-l'], width: AVATAR + 4 },
  allChip: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, flexGrow: 0, margin: 2 },
  ring: { borderRadius: AVATAR / 2 + 2, borderWidth: 2, borderColor: 'transparent' },
  selectedRing: { borderColor: theme.colors.primary.orange },
  name: { marginTop: theme.size.unit },
});
