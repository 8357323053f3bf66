/** The story, in order. */
export const PLOT_LINES: readonly string[] = [
  '2148年，“外星人”从天而降，摧毁了我们曾引以为傲的一切。',
  '作为星球幸存者的你，联合其他幸存者，各地救援，复兴我们的家园。',
  '面对这个崩坏失序的世界，收集材料、恢复能源，制造科技武器装备....',
  '清剿外星势力，探寻外星异种来源.....',
  '这一路，才刚开始.......',
];
/** The first main task, which the story completes and claims. */
export const PLOT_TASK_ID = 40000001;
