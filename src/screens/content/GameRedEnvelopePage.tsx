/*
 * Joins the state of useRedEnvelopeGame to the stage that draws it and to the terms dialog. The
 * hook's `game` passes through gameView on its way to the stage, while taps, scores and back
 * presses return to the hook as callbacks. The page itself holds no state.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { PageShell } from '../../components/page/PageShell';
import { TermsModal } from '../../components/TermsModal';
import { gameView } from './game/gameView';
import { RedEnvelopeStage } from './game/RedEnvelopeStage';
import { useRedEnvelopeGame } from './game/useRedEnvelopeGame';

/** The daily red-envelope game: three, two, one, then fifteen seconds of flicks. */
export default function GameRedEnvelopePage() {
  const { t } = useTranslation();
  const page = useRedEnvelopeGame();
  const name = t('daily_red_envelope');
  return (
    <PageShell spokenTitle={name} background="none" scroll={false} padTop={false} padBottom={false}>
      <RedEnvelopeStage
        name={name}
        view={gameView(page.game)}
        canBack={page.canBack}
        onBack={page.goBack}
        onPlayNow={page.playNow}
        onAddScore={page.addScore}
      />
      <TermsModal tnc={page.tnc} form="agree" visible={page.tncVisible} onClose={page.closeModal} />
    </PageShell>
  );
}
