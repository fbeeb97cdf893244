/*
 * Shows the five-star satisfaction row and, for a student, its submit button. A star tap stores
 * the pick in a ref; the button reads it when tapped and either passes it to onSubmit or asks for
 * a rating first.
 */
import { useRef } from 'react';
import { CommonPluginMethod } from '../../../../base_library/base/plugin/commonPluginMethod';
import { QuestionColors, textStyle } from '../../../theme';
import { CustomButtonWidget } from '../../widget/CustomButtonWidget';
import { CustomRatingBar } from '../../widget/CustomRatingBar';

export interface DetailScoreWidgetProps {
  readonly canScore: boolean;
  readonly isTeacher: boolean;
  /**
   * Only displayed by the stars and never copied into picked, so submitting needs a star tap in
   * this row.
   */
  readonly score: number;
  readonly onSubmit: (picked: number) => void;
}

/** "满意度评价": the stars, and for a student the button that submits the picked rating. */
export function DetailScoreWidget({
  canScore,
  isTeacher,
  score,
  onSubmit,
}: DetailScoreWidgetProps) {
  // Each row starts with nothing picked; a star tap overwrites it.
  const picked = useRef(0);
  return (
    <div style={{ margin: '0 16px 30px', display: 'flex', alignItems: 'center' }}>
      <span style={textStyle(16, QuestionColors.black)}>满意度评价</span>
      <span style={{ width: 24 }} />
      <CustomRatingBar
        size={25}
        count={5}
        value={score}
        clickable={canScore}
        onRatingUpdate={(rating) => {
          console.log(rating);
          // Fractions are dropped, so 4.5 is kept as 4. Writing the ref renders nothing; the
          // button reads it later.
          picked.current = Math.trunc(rating);
        }}
      />
      <span style={{ flex: '1 1 auto' }} />
      {!isTeacher && (
        <CustomButtonWidget
          text={canScore ? '提交' : '已提交'}
          width={60}
          height={32}
          borderRadius={16}
          textStyle={textStyle(14, QuestionColors.white)}
          color={QuestionColors.submitButton}
          disabledColor={QuestionColors.submitDisabled}
          disabled={!canScore}
          onTap={() => {
            // Zero means nothing picked, which is also where a rating below 1 ends up after
            // truncation.
            if (picked.current !== 0) onSubmit(picked.current);
            else CommonPluginMethod.showToast('请先评分');
          }}
        />
      )}
    </div>
  );
}
