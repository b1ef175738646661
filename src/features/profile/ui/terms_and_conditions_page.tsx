/*
 * Renders a fixed legal text as one scrollable article under an app bar with a back button. The
 * text is held as a list of heading and body pairs, built anew on each render with the contact
 * address from the build settings, and the page maps that list to headings followed by their
 * bodies. It keeps no state and loads nothing, so the address is the one part that varies between
 * builds.
 */
import { Fragment, type ReactNode } from 'react';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { buildSettings } from '../../../core/config/settings/build_settings';
import styles from './terms_and_conditions_page.module.css';

interface Section {
  /**
   * Also serves as the React key of its section, so two sections must not share a heading.
   */
  readonly heading: string;
  /**
   * Placed right after the heading with no wrapper, so it brings its own paragraphs: a fragment
   * for several, a single p for one.
   */
  readonly body: ReactNode;
}

/**
 * The blank before the closing tag at each use matters: JSX drops the line break after the tag, so
 * that blank alone separates the bold label from the sentence that follows.
 */
const Lead = ({ children }: { readonly children: string }) => <strong className={styles.lead}>{children}</strong>;

/**
 * Takes the address as a parameter and puts it into section 7, which leaves the wording free of
 * any settings lookup.
 */
function sections(contactEmail: string): Section[] {
  // Array order is screen order, while the numbers are typed into the headings: a section inserted
  // after 3 means renumbering 4 to 8 by hand.
  return [
    {
      heading: '1. Información que Recopilamos',
      body: (
        <>
          <p>Para ofrecerte la comparación de precios necesitamos algunos datos personales. Esto incluye:</p>
          <p>
            <Lead>- Nombre y Apellido: </Lead>
            para personalizar tu experiencia dentro de la app.
          </p>
          <p>
            <Lead>- Ubicación: </Lead>
            para mostrarte los precios que corresponden a los supermercados cercanos a vos.
          </p>
        </>
      ),
    },
    {
      heading: '2. Uso de la Información',
      body: (
        <>
          <p>Usamos tu información para:</p>
          <p>- Darte servicios personalizados y una mejor experiencia al usar la app.</p>
          <p>- Hacer análisis internos y desarrollar nuevas funciones.</p>
        </>
      ),
    },
    {
      heading: '3. Compartiendo tu Información',
      body: (
        <>
          <p>Nos comprometemos a no compartir tu información personal con terceros ajenos a Zelto, salvo en estos casos:</p>
          <p>- Cuando una obligación legal nos lo exija.</p>
          <p>- Para proteger los derechos y la seguridad de Zelto, de sus usuarios y del público, en la medida en que la ley lo requiera y lo permita.</p>
        </>
      ),
    },
    {
      heading: '4. Precios y Disponibilidad de Productos',
      body: (
        <p>
          Zelto es una plataforma de comparación de precios, pero no garantiza que los precios sean exactos ni que los productos estén disponibles en
          cada supermercado. Los precios pueden cambiar en cualquier momento: te recomendamos confirmarlos en el sitio o la app del supermercado antes de comprar.
        </p>
      ),
    },
    {
      heading: '5. Enlaces a Terceros',
      body: <p>La app puede llevarte a sitios o apps de otras empresas. No somos responsables de sus prácticas de privacidad; te sugerimos leer sus políticas antes de darles tus datos.</p>,
    },
    {
      heading: '6. Cambios a esta Política de Privacidad',
      body: <p>Podemos modificar esta política de privacidad en cualquier momento. Los cambios rigen desde que se publican en esta pantalla, así que te invitamos a revisarla de vez en cuando.</p>,
    },
    {
      heading: '7. Contacto',
      body: <p>Si tenés preguntas sobre esta política de privacidad, escribinos a {contactEmail}.</p>,
    },
    {
      heading: '8. Modificaciones en los Términos:',
      body: <p>Podemos modificar estos términos en cualquier momento. Si los cambios son importantes, te lo vamos a avisar.</p>,
    },
  ];
}

/** The terms of use and the privacy policy, to read. */
export default function TermsAndConditionsPage() {
  // The keyed Fragment adds no element, so each h3 and its body stay direct children of the
  // article, beside the title and the closing paragraph.
  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Términos y Condiciones" />
      {/* Focusable, so a keyboard can scroll the text too: it holds no control of its own. */}
      <article className={styles.text} tabIndex={0}>
        <h2 className={styles.title}>Términos y Condiciones de Uso - Zelto App</h2>
        <p>Fecha de entrada en vigencia: 20 de enero de 2024</p>
        {sections(buildSettings.contactEmail).map((section) => (
          <Fragment key={section.heading}>
            <h3 className={styles.heading}>{section.heading}</h3>
            {section.body}
          </Fragment>
        ))}
        <p>
          Al usar Zelto aceptás estos términos y condiciones. Si no estás de acuerdo con ellos, te recomendamos dejar de usar la app. ¡Gracias por
          confiar en Zelto para comparar precios!
        </p>
      </article>
    </div>
  );
}
