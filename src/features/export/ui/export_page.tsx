import { CircleHelp } from 'lucide-react';
import { useEffect, useState } from 'react';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { useContainer, useWatch } from '../../../core/providers';
import { cartExportProvider } from '../providers/cart_export_provider';
import { ExportTabBar } from '../widgets/export_tab_bar';
import { ExportPageContent } from './export_page_content';
import { ExportTutorialContent } from './export_tutorial_content';
import styles from './export_page.module.css';

/** Where the shopper finishes a purchase: the cart priced at every market, and the cart to edit. */
export default function ExportPage() {
  const container = useContainer();
  const showTutorial = useWatch(cartExportProvider, (s) => s.showTutorial);
  const [showTutorialOnDemand, setShowTutorialOnDemand] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const tutorialMode = showTutorial || showTutorialOnDemand;

  useEffect(() => void container.read(cartExportProvider).init(), [container]);

  const onTab = (index: number) => {
    setTabIndex(index);
    // The notifier prices only a changed cart; it clears the change flag itself before fetching,
    // so a change made during the fetch still counts for the next visit.
    if (index === 0) void container.read(cartExportProvider).init();
  };

  return (
    <div className={styles.page}>
      {tutorialMode ? (
        <BackButtonAppBar title="Finaliza tu compra" rounded={false} />
      ) : (
        <BackButtonAppBar
          title="Finaliza tu compra"
          trailing={
            <button type="button" className={styles.help} aria-label="Ver el tutorial" onClick={() => setShowTutorialOnDemand(true)}>
              <CircleHelp size={24} aria-hidden="true" />
            </button>
          }
          bottomWidget={<ExportTabBar tabIndex={tabIndex} onTap={onTab} />}
        />
      )}
      {tutorialMode ? <ExportTutorialContent onDone={() => setShowTutorialOnDemand(false)} /> : <ExportPageContent tabIndex={tabIndex} />}
    </div>
  );
}
