/*
 * Shows average marks by section twice: as a radar over the top-level sections and as a tree of
 * rows that opens level by level. Both read the same watched list, while the current exam supplies
 * the full marks after each slash. One map in the component holds which rows are open; a row keeps
 * no state and reports a click through its callback. The tree is written as three nested lists,
 * not as a recursion, so children below the third level are not drawn.
 */
import { useState } from 'react';
import { PolarAngleAxis, PolarGrid, PolarRadiusAxis, Radar, RadarChart } from 'recharts';
import { useWatch } from '../../../core/state/react';
import { currentExamProvider } from '../../../exam/controller/exam_controller';
import { PrimaryIcon, ScoreChip } from '../../../global/components/badges';
import { ChartBox } from '../../../global/components/chart_box';
import { categoryIconSvg } from '../../../global/icons/category_icons';
import { Icon } from '../../../global/icons/icon';
import { sharedIcons } from '../../../global/icons/shared_icons';
import { sectionAnalysisProvider } from '../../controller/performance_controller';
import type { SectionAnalysis } from '../../model/performance';
import { fixed0, fixed2 } from './highlight_segments';
import styles from './performance_tabs.module.css';

/** The radar's axes: each top-level section titled by its first 8 characters, its average and a zero ring. */
export function radarData(sections: readonly SectionAnalysis[]) {
  // The chart finds these fields by name through its dataKey strings: axis for the titles, average
  // for the visible shape and zero for the transparent one. A field renamed here must be renamed
  // there too.
  return sections.map((s) => ({ axis: s.title.slice(0, 8), average: s.averageMarks, zero: 0 }));
}

/**
 * Keys are c: and the id for a top section, s: and the id for a sub-section. The prefix keeps a
 * section 7 apart from a sub-section 7, while sub-sections with the same id under different
 * parents share one entry and open together. A missing key and undefined both mean closed.
 */
type Open = Readonly<Record<string, true | undefined>>;

/**
 * A row for all three levels: the level picks the icon or bar and the row's style, and the
 * presence of onToggle decides whether it can be opened. The full marks come as finished text, so
 * a dash can stand in when there is no exam.
 */
function Row({
  section,
  level,
  fullMarks,
  open,
  onToggle,
}: {
  section: SectionAnalysis;
  level: 1 | 2 | 3;
  fullMarks: string;
  open?: boolean;
  onToggle?: () => void;
}) {
  const body = (
    <>
      {level === 1 && (
        <PrimaryIcon
          size="calc(36 * var(--dr))"
          icon={categoryIconSvg(section.icon)}
          fill="var(--c-backgroundtoonbackground)"
        />
      )}
      {level > 1 && <span className={level === 2 ? styles.bar : styles.thinBar} />}
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{section.title}</span>
        <span className={styles.rowSub}>Qs. attempt: {section.attemptCount}</span>
      </span>
      <ScoreChip text={`${fixed2(section.averageMarks)}/${fullMarks}`} />
      {onToggle && <Icon svg={sharedIcons.arrowDropDown} className={open ? styles.flipped : undefined} />}
    </>
  );
  const className = `${styles.sectionRow} ${level === 2 ? styles.level2 : level === 3 ? styles.level3 : ''}`;
  // Third-level rows get no onToggle and become plain blocks, with no arrow, no keyboard focus and
  // no expanded state to announce.
  if (!onToggle) return <div className={className}>{body}</div>;
  return (
    <button type="button" className={className} aria-expanded={open} onClick={onToggle}>
      {body}
    </button>
  );
}

/** Average marks per section: a radar over the top sections and the tree of rows, three levels deep. */
export function SectionAnalysisComponent() {
  const sections = useWatch(sectionAnalysisProvider);
  const exam = useWatch(currentExamProvider);
  const [open, setOpen] = useState<Open>({});
  const fullMarks = exam ? fixed0(exam.fullMarks) : '-';
  // Builds on the map handed to the updater, so toggles made before the next render do not
  // overwrite each other. Closing a top section leaves the keys of its sub-sections alone, so they
  // come back as they were when it is opened again.
  const toggle = (key: string) =>
    setOpen((current) => ({ ...current, [key]: current[key] ? undefined : true }));

  // The radar waits for three sections, since fewer corners enclose no area. Children are rendered
  // only while their parent's key is set and its child list is not null; a section without one
  // still flips its arrow.
  return (
    <div className={styles.column}>
      <section className={styles.card} aria-labelledby="sectional-analysis">
        <h2 id="sectional-analysis" className={styles.cardTitle}>
          Sectional Analysis
        </h2>
        <ChartBox className={styles.radar}>
          {({ width, height }) =>
            sections.length >= 3 && (
              <RadarChart width={width} height={height} data={radarData(sections)} outerRadius="70%">
                <PolarGrid stroke="var(--c-graylight)" />
                <PolarAngleAxis dataKey="axis" tick={{ fill: 'var(--t-text)', fontSize: 11 }} />
                <PolarRadiusAxis
                  tickCount={5}
                  tick={{ fill: 'var(--t-text)', fontSize: 10 }}
                  axisLine={false}
                />
                <Radar
                  dataKey="average"
                  stroke="var(--c-primarytosecondary)"
                  fill="var(--c-primarytosecondary)"
                  fillOpacity={0.35}
                  isAnimationActive
                  animationDuration={150}
                  animationEasing="linear"
                />
                <Radar dataKey="zero" stroke="transparent" fill="transparent" isAnimationActive={false} />
              </RadarChart>
            )
          }
        </ChartBox>
        <ul className={styles.tree}>
          {sections.map((s) => (
            <li key={s.id}>
              <Row
                section={s}
                level={1}
                fullMarks={fullMarks}
                open={!!open[`c:${s.id}`]}
                onToggle={() => toggle(`c:${s.id}`)}
              />
              {open[`c:${s.id}`] && s.child && (
                <ul className={styles.tree}>
                  {s.child.map((t) => (
                    <li key={t.id}>
                      <Row
                        section={t}
                        level={2}
                        fullMarks={fullMarks}
                        open={!!open[`s:${t.id}`]}
                        onToggle={() => toggle(`s:${t.id}`)}
                      />
                      {open[`s:${t.id}`] && t.child && (
                        <ul className={styles.tree}>
                          {t.child.map((u) => (
                            <li key={u.id}>
                              <Row section={u} level={3} fullMarks={fullMarks} />
                            </li>
                          ))}
                        </ul>
                      )}
                    </li>
                  ))}
                </ul>
              )}
              <hr className={styles.divider} />
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
